// The SMS step of a new mobile number: a code goes to the new number, the person types it back, and the
// check's one-time proof travels with the save. The proof is kept for that number, so a save that fails
// for another reason does not ask for a new code.
import { isAxiosError } from 'axios';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CodeBoxes } from '@/controls/CodeBoxes';
import { maskPhone } from '@/controls/masks';
import { TextLink } from '@/controls/TextLink';
import { useCountdown } from '@/controls/useCountdown';
import { checkSmsCode, sendSmsCode } from '@/core/api';

import { styles } from './styles';

const CODE_LENGTH = 6;
// The code lives 180 s on the server; the countdown only tells the person so.
const CODE_LIFETIME_S = 180;
export const SEND_CODE_FIRST = 'Confirme o novo número: toque em “Enviar código” e digite o código recebido.';
const SEND_FAILED = 'Não foi possível enviar o código. Tente novamente.';
const CHECK_FAILED = 'Não foi possível conferir o código. Tente novamente.';

const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

// The backend words its refusals (a full SMS budget, a number it does not take) for the person.
const refusal = (error: unknown) => {
  const message = isAxiosError(error)
    ? (error.response?.data as { error?: { message?: unknown } } | undefined)?.error?.message
    : undefined;
  return typeof message === 'string' && message ? message : null;
};

export function usePhoneCode() {
  const { seconds, restart } = useCountdown(CODE_LIFETIME_S);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [digits, setDigits] = useState(emptyCode);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const proven = useRef<{ telephone: string; proof: string } | null>(null);

  async function send(telephone: string) {
    setDigits(emptyCode());
    setMessage('');
    setSending(true);
    proven.current = null;
    try {
      const { descricao } = await sendSmsCode(telephone);
      setSentTo(telephone);
      setMessage(descricao ?? '');
      restart();
    } catch (error) {
      setMessage(refusal(error) ?? SEND_FAILED);
    } finally {
      setSending(false);
    }
  }

  /** The proof for `telephone`, checking the typed code when none is held yet; null, with its reason shown, else. */
  async function proofFor(telephone: string): Promise<string | null> {
    if (proven.current?.telephone === telephone) return proven.current.proof;
    if (sentTo !== telephone) {
      setMessage(SEND_CODE_FIRST);
      return null;
    }
    if (digits.some((digit) => digit === '')) {
      setMessage('Insira o código');
      return null;
    }
    try {
      const answer = await checkSmsCode(telephone, digits.join(''));
      if (answer.checked !== true || !answer.proof) {
        setMessage(answer.descricao ?? CHECK_FAILED);
        return null;
      }
      proven.current = { telephone, proof: answer.proof };
      setMessage('');
      return answer.proof;
    } catch (error) {
      setMessage(refusal(error) ?? CHECK_FAILED);
      return null;
    }
  }

  return { sentTo, digits, setDigits, message, sending, seconds, send, proofFor };
}

export type PhoneCode = ReturnType<typeof usePhoneCode>;

/** Shown below the number while it differs from the account's: first the button, then the code boxes. */
export function PhoneCodeStep({ telephone, phone }: { telephone: string; phone: PhoneCode }) {
  const sent = phone.sentTo === telephone;
  return (
    <View style={styles.phoneStep}>
      {sent ? (
        <>
          <Text style={styles.hint}>Insira abaixo o código que recebeu por SMS, enviado para o número:</Text>
          <Text style={styles.phoneNumber}>{maskPhone(telephone)}</Text>
          <CodeBoxes digits={phone.digits} onChange={phone.setDigits} />
          <Text style={styles.countdown}>
            {phone.seconds > 0
              ? `O código enviado expira em ${phone.seconds}s`
              : 'Seu código expirou, clique em Reenviar'}
          </Text>
          <View style={styles.resend}>
            <Text style={styles.resendText}>Não recebeu o código?</Text>
            <TextLink
              title="Reenviar"
              onPress={() => phone.send(telephone)}
              accessibilityRole="button"
              style={styles.resendLink}
            />
          </View>
        </>
      ) : (
        <>
          <Text style={styles.hint}>Para trocar o celular, enviaremos um código por SMS para o novo número.</Text>
          <Button
            title="Enviar código"
            height={44}
            variant="outline"
            loading={phone.sending}
            onPress={() => phone.send(telephone)}
          />
        </>
      )}
      {phone.message ? (
        <Text accessibilityRole="alert" style={styles.phoneMessage}>
          {phone.message}
        </Text>
      ) : null}
    </View>
  );
}
