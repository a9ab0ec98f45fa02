// The support chat: the outside service's page, already identified with the person's name and e-mail.
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { LogoWhite } from '@/controls/Logo';
import { WebPage } from '@/controls/WebPage';
import { backgroundPicture } from '@/core/pictures/backgroundPicture';
import { useAuth } from '@/core/auth';
import { useEmbedSettings } from '@/core/embeds';
import { rf, theme } from '@/core/theme';

import { Backdrop } from '../components/Backdrop';
import { ChevronBack } from '../components/ChevronBack';
import { chatAddress } from './chatAddress';
import { styles } from './styles';

const BACKGROUND = require('@/assets/backgroundHome/background_lactante.png');

export function Chat() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const embeds = useEmbedSettings();
  const address = embeds?.chatHost ? chatAddress(embeds.chatHost, user) : undefined;

  return (
    <Backdrop source={backgroundPicture(BACKGROUND)} style={styles.background}>
      <View style={styles.header}>
        <ChevronBack onPress={() => navigation.goBack()} color={theme.colors.text_light} />
        <LogoWhite width={rf(160)} height={rf(36)} />
        <View style={styles.side} />
      </View>
      <View style={styles.titleRow}>
        <Icon name="comments" size={26} color={theme.colors.text_light} />
        <Text accessibilityRole="header" style={styles.title}>
          Chat
        </Text>
      </View>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={0}
      >
        {address ? (
          <WebPage address={address} title="Chat de atendimento" style={styles.page} />
        ) : embeds === undefined ? (
          <ActivityIndicator size="large" color={theme.colors.text_light} accessibilityLabel="Carregando o chat" />
        ) : (
          <Text style={styles.unavailable}>O chat não está disponível no momento. Tente novamente mais tarde.</Text>
        )}
      </KeyboardAvoidingView>
    </Backdrop>
  );
}
