// The consent asked again of a signed-in person when the terms or the policy in force are newer than the
// ones she accepted: the same two boxes as before sign-up, and nothing else until she agrees or leaves.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAuth } from '@/core/auth';
import { renewConsent } from '@/core/consent';
import type { ConsentStackParamList } from '@/core/routes/types';
import { NOTHING_TICKED, type ConsentChoices } from '../components/ConsentBoxes';
import { ConsentLayout } from '../components/ConsentLayout';
import { VERSIONS_UNAVAILABLE, versionsInForce } from '../components/versionsInForce';
import { styles } from '../Terms/styles';

const NOT_RECORDED = 'Não foi possível registrar o seu consentimento. Verifique a sua conexão e tente novamente.';

/** The backend's own refusal (a version published meanwhile), else the fixed text. */
function failureText(error: unknown): string {
  const message = (error as { response?: { data?: { error?: { message?: unknown } } } })?.response?.data?.error
    ?.message;
  return typeof message === 'string' && message ? message : NOT_RECORDED;
}

export const CHANGED =
  'Os Termos de Uso ou a Política de Privacidade do Ninhora mudaram. Leia a nova versão e, para continuar usando o app, confirme que você concorda:';
export const FIRST_TIME =
  'Antes de continuar, leia os Termos de Uso e a Política de Privacidade do Ninhora e confirme que você concorda:';

export function ConsentRenewal({ onRenewed, neverGiven }: { onRenewed: () => void; neverGiven: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<ConsentStackParamList>>();
  const { signOut } = useAuth();
  const [choices, setChoices] = useState<ConsentChoices>(NOTHING_TICKED);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  async function agree() {
    setMessage('');
    setBusy(true);
    const versions = await versionsInForce();
    if (!versions) {
      setBusy(false);
      setMessage(VERSIONS_UNAVAILABLE);
      return;
    }
    try {
      const status = await renewConsent(versions);
      setBusy(false);
      if (status?.upToDate) onRenewed();
      else setMessage(NOT_RECORDED);
    } catch (error) {
      setBusy(false);
      setMessage(failureText(error));
    }
  }

  return (
    <ConsentLayout
      intro={neverGiven ? FIRST_TIME : CHANGED}
      introIsHeader
      choices={choices}
      onChange={setChoices}
      onOpenReader={() => navigation.navigate('PrivacyPolicy')}
      message={message}
      busy={busy}
      onAgree={agree}
    >
      {/* Not agreeing leaves the account: the diary needs this consent. */}
      <Pressable accessibilityRole="button" onPress={() => signOut()} style={styles.leave}>
        <Text style={styles.leaveText}>Sair da conta</Text>
      </Pressable>
    </ConsentLayout>
  );
}
