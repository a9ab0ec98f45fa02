import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { consentFor, rememberSignUpConsent } from '@/core/consent';
import type { AuthStackParamList } from '@/core/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { policyGet } from '@/store/policy/actions';
import { selectPolicies } from '@/store/policy/selectors';
import { termGet } from '@/store/term/actions';
import { selectTermPrivacy } from '@/store/term/selectors';
import { NOTHING_TICKED, type ConsentChoices } from '../components/ConsentBoxes';
import { ConsentLayout } from '../components/ConsentLayout';
import { VERSIONS_UNAVAILABLE, versionsInForce } from '../components/versionsInForce';

const INTRO =
  'Para garantir uma experiência personalizada e podermos salvar seus dados e histórico para consultas futuras, ' +
  'de acordo com a Lei Geral de Proteção de Dados, precisamos que você concorde com isso:';

export function Terms() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTermPrivacy);
  const policies = useAppSelector(selectPolicies);
  const [choices, setChoices] = useState<ConsentChoices>(NOTHING_TICKED);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  // Fetched here so the reader opens at once.
  useEffect(() => {
    if (terms.length === 0) dispatch(termGet());
  }, [dispatch, terms.length]);
  useEffect(() => {
    if (policies.length === 0) dispatch(policyGet());
  }, [dispatch, policies.length]);

  async function proceed() {
    setMessage('');
    setBusy(true);
    const versions = await versionsInForce();
    setBusy(false);
    if (!versions) {
      setMessage(VERSIONS_UNAVAILABLE);
      return;
    }
    // The versions the backend has in force are the ones she agrees to; a social sign-up sends them too.
    const consent = consentFor(versions);
    rememberSignUpConsent(consent);
    navigation.navigate('SignUp', consent);
  }

  return (
    <ConsentLayout
      intro={INTRO}
      choices={choices}
      onChange={setChoices}
      onOpenReader={() => navigation.navigate('PrivacyPolicy')}
      message={message}
      busy={busy}
      onAgree={proceed}
    />
  );
}
