import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useEmbedSettings } from '@/core/embeds';
import { whenOnline } from '@/core/network/offline';
import { textStyle, theme } from '@/core/theme';

import { Button } from './Button';

/** The entry to the support chat; it opens "Chat" in the stack it stands in, where a chat service is set. */
export function ChatCard() {
  const navigation = useNavigation();
  const embeds = useEmbedSettings();
  // No chat service in this deployment: the card would lead to an empty page.
  if (!embeds?.chatHost) return null;
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Chat
      </Text>
      <Text style={styles.text}>Entre em contato para tirar todas as suas dúvidas.</Text>
      <Button title="Fale com a gente" onPress={() => whenOnline(() => navigation.navigate('Chat' as never))} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: theme.spacing.md, gap: 10, backgroundColor: theme.colors.background },
  title: { ...textStyle('heading'), color: theme.colors.blue },
  text: { ...textStyle('body'), color: theme.colors.text_deep },
});
