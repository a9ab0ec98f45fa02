// The SMS-code service, reached through the backend: it holds the service key, the message and the
// code's lifetime, so the app names only the number and the typed code.
import { apiSMS } from './clients';

export interface SmsSent {
  descricao?: string;
}

export interface SmsChecked {
  checked?: boolean;
  descricao?: string;
  /** One-time proof for this number that the registration presents (the backend's own answer). */
  proof?: string;
}

/** Brazil's country code in front of the area code and number. */
export const smsNumber = (telephone: string) => `55${telephone}`;

export async function sendSmsCode(telephone: string): Promise<SmsSent> {
  const { data } = await apiSMS.post<SmsSent>('verify', { number: smsNumber(telephone) });
  return data ?? {};
}

export async function checkSmsCode(telephone: string, code: string): Promise<SmsChecked> {
  const { data } = await apiSMS.post<SmsChecked>('check', { number: smsNumber(telephone), code });
  return data ?? {};
}
