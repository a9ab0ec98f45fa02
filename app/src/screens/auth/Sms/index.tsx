import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { isAxiosError } from 'axios';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { CodeBoxes } from '@/controls/CodeBoxes';
import { maskPhone } from '@/controls/masks';
import { TextLink } from '@/controls/TextLink';
import { useCountdown } from '@/controls/useCountdown';
import { api, checkSmsCode, sendSmsCode } from '@/core/api';
import { saveSession, saveSessionToken, useAuth, type SessionAnswer } from '@/core/auth';
import { pictureForDensity } from '@/core/pictures/pictureForDensity';
import type { AuthStackParamList } from '@/core/routes/types';
import { readCompletedSignUp, removePendingSignUp } from '../SignUp/pendingSignUp';

import { styles } from './styles';

const illustration = pictureForDensity(require('@/assets/illustration.png'));

const CODE_LENGTH = 6;
// The code lives 180 s on the server; the countdown only tells the person so.
const CODE_LIFETIME_S = 180;
const REGISTER_REFUSED = 'Houve um erro ao tentar se cadastrar. Tente novamente!';
const SERVER_FAILED = 'Houve um erro em nosso servidores. Tente novamente mais tarde!';

// The backend refuses the most common passwords; the person goes back and picks another one.
const COMMON_PASSWORD = 'Essa senha é muito comum. Escolha outra.';
const isCommonPasswordRefusal = (error: unknown) =>
  isAxiosError(error) &&
  (error.response?.data as { error?: { details?: { reason?: unknown } } } | undefined)?.error?.details?.reason ===
    'common-password';

const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

type CompletedSignUp = NonNullable<Awaited<ReturnType<typeof readCompletedSignUp>>>;

export function Sms() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { handleLogin, handleSendEmailUserRegistered } = useAuth();
  const { seconds, restart } = useCountdown(CODE_LIFETIME_S);
  const [pending, setPending] = useState<CompletedSignUp | null>(null);
  const [digits, setDigits] = useState(emptyCode);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    readCompletedSignUp().then(setPending);
  }, []);

  // The pending record holds the password: leaving this step, by going back or on to the app, ends it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        removePendingSignUp().catch(() => undefined);
      }),
    [navigation],
  );

  const telephone = pending?.telephone ?? '';

  async function resend() {
    setDigits(emptyCode());
    setMessage('');
    setBusy(true);
    try {
      const { descricao } = await sendSmsCode(telephone);
      setMessage(descricao ?? '');
      setBusy(false);
      restart();
    } catch {
      setMessage('Error ao reenviar o código');
      setBusy(false);
    }
  }

  async function createAccount(account: CompletedSignUp, phoneProof: string | undefined) {
    try {
      const registered = await api.post<SessionAnswer>('api/auth/local/register', { ...account, phoneProof });
      if (registered.status !== 200 && registered.status !== 201) {
        setBusy(false);
        setMessage(REGISTER_REFUSED);
        return;
      }
      // The account exists now: the pending record, which holds the password, has done its job.
      await removePendingSignUp();
      // The backend mails only a signed-in caller's own address, so the new account's token goes first.
      await saveSessionToken(registered.data.jwt);
      handleSendEmailUserRegistered(account);
      const session = await handleLogin({ email: account.email, password: account.password });
      await saveSession(session.jwt, session.user);
      setBusy(false);
      navigation.reset({ index: 0, routes: [{ name: 'ChooseCategory' }] });
    } catch (error) {
      setBusy(false);
      setMessage(isCommonPasswordRefusal(error) ? COMMON_PASSWORD : SERVER_FAILED);
    }
  }

  async function confirm() {
    if (digits.some((digit) => digit === '')) {
      setMessage('Insira o código');
      setBusy(false);
      return;
    }
    setBusy(true);
    let answer;
    try {
      answer = await checkSmsCode(telephone, digits.join(''));
    } catch {
      setBusy(false);
      return;
    }
    if (answer.checked !== true) {
      setBusy(false);
      setMessage(answer.descricao ?? '');
      return;
    }
    if (!pending) {
      setBusy(false);
      setMessage(SERVER_FAILED);
      return;
    }
    await createAccount(pending, answer.proof);
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.container}>
        <View style={styles.header}>
          <BackButton />
        </View>
        <Image
          source={illustration}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.intro}>Insira abaixo o código que recebeu por SMS, enviado para o número:</Text>
        <Text style={styles.number}>{maskPhone(telephone)}</Text>

        <CodeBoxes digits={digits} onChange={setDigits} />

        {message ? <Text style={styles.message}>{message}</Text> : null}
        <Text style={styles.countdown}>
          {seconds > 0 ? `O código enviado expira em ${seconds}s` : 'Seu código expirou, clique em Reenviar'}
        </Text>

        <View style={styles.resend}>
          <Text style={styles.resendText}>Não recebeu o código?</Text>
          <TextLink title="Reenviar" onPress={resend} accessibilityRole="button" style={styles.link} />
        </View>

        <Button title="Confirmar e seguir" onPress={confirm} loading={busy} />
      </View>
    </ScrollView>
  );
}
