import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { ArticleItem, Button } from '@/controls';
import type { AuthStackParamList } from '@/core/routes/types';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { policyGet } from '@/store/policy/actions';
import { selectPolicies } from '@/store/policy/selectors';
import { termGet } from '@/store/term/actions';
import { selectTermPrivacy } from '@/store/term/selectors';
import { PinkLogoHeader } from '../components/PinkLogoHeader';

import { styles } from './styles';

export function PrivacyPolicy() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTermPrivacy);
  const policies = useAppSelector(selectPolicies);
  // Loading lasts until terms arrive; a failed fetch leaves the indicator turning.
  const loading = terms.length === 0;

  useEffect(() => {
    if (terms.length === 0) dispatch(termGet());
  }, [dispatch, terms.length]);
  useEffect(() => {
    if (policies.length === 0) dispatch(policyGet());
  }, [dispatch, policies.length]);

  return (
    <View style={styles.container}>
      <PinkLogoHeader withBack />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>Termos e Condições de Uso do Aplicativo Ninhora</Text>
        {loading ? (
          <ActivityIndicator size="large" color={theme.colors.primary_deep} accessibilityLabel="Carregando" />
        ) : null}
        {terms.map((item) => (
          <ArticleItem key={item.id} type={item.type} text={item.text} style={styles.item} />
        ))}
        <Text style={styles.title}>Politica de privacidade</Text>
        {policies.map((item) => (
          <ArticleItem key={item.id} type={item.type} text={item.text} style={styles.item} />
        ))}
        <View style={styles.action}>
          <Button title="Estou ciente, continuar" onPress={() => navigation.popTo('Terms', { agree: true })} />
        </View>
      </ScrollView>
    </View>
  );
}
