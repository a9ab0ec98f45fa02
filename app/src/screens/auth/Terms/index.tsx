import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, LogoWhite } from '@/controls';
import type { AuthStackParamList } from '@/core/routes/types';
import { rf } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { policyGet } from '@/store/policy/actions';
import { selectPolicies } from '@/store/policy/selectors';
import { termGet } from '@/store/term/actions';
import { selectTermPrivacy } from '@/store/term/selectors';
import { OnboardingGradient } from '../components/OnboardingGradient';

import { ConsentCheckbox } from './ConsentCheckbox';
import { consentVersion } from './consentVersion';
import { styles } from './styles';

export function Terms() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'Terms'>>();
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTermPrivacy);
  const policies = useAppSelector(selectPolicies);
  const [agreed, setAgreed] = useState(Boolean(params?.agree));
  const [paramsSeen, setParamsSeen] = useState(params);

  // Every return from the reader with "Estou ciente, continuar" brings new parameters and ticks the box.
  if (params !== paramsSeen) {
    setParamsSeen(params);
    if (params?.agree) setAgreed(true);
  }

  // The texts consented to are the ones in force now; fetching them here also opens the reader at once.
  useEffect(() => {
    if (terms.length === 0) dispatch(termGet());
  }, [dispatch, terms.length]);
  useEffect(() => {
    if (policies.length === 0) dispatch(policyGet());
  }, [dispatch, policies.length]);

  function proceed() {
    navigation.navigate('SignUp', {
      acceptedTermId: consentVersion(terms),
      acceptedPolicyId: consentVersion(policies),
    });
  }

  return (
    <OnboardingGradient style={styles.gradient}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <LogoWhite width={rf(180)} height={rf(70)} />
          <Text style={styles.text}>
            Para garantir uma experiência personalizada e podermos salvar seus dados e histórico para consultas futuras,
            de acordo com a Lei Geral de Proteção de Dados, precisamos que você concorde com isso:
          </Text>
        </View>

        <View style={styles.bottom}>
          <View style={styles.consent}>
            <ConsentCheckbox
              value={agreed}
              onValueChange={setAgreed}
              accessibilityLabel="Concordo com os Termos de Uso e a Política de Privacidade"
            />
            <Text style={styles.sentence}>
              Sou maior de 18 e concordo com os{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate('PrivacyPolicy')}>
                Termos de Uso e a Política de Privacidade
              </Text>{' '}
              do app e aceito a gravação dos meus dados
            </Text>
          </View>
          <Button title="Concordo, continuar" onPress={proceed} disabled={!agreed} variant="soft" />
        </View>
      </ScrollView>
    </OnboardingGradient>
  );
}
