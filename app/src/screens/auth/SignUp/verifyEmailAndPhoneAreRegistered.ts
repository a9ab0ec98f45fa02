/*
 * Asks the backend about an e-mail and a telephone number before sign-up goes on. A resolved
 * look-up means both are free; a thrown one yields a text to show, so callers need no catch.
 */
import { isAxiosError } from 'axios';

import { api, encodeQueryValue } from '@/core/api';

export interface RegistrationCheck {
  haveRegister: boolean;
  message: string;
}

const SERVER_TROUBLE = 'Houve um erro com um de nossos servidores. Tente novamente mais tarde!';

function backendMessage(error: unknown): string {
  const message = isAxiosError(error)
    ? (error.response?.data as { error?: { message?: unknown } } | undefined)?.error?.message
    : undefined;
  return typeof message === 'string' && message !== '' ? message : SERVER_TROUBLE;
}

/** Whether the backend already holds the e-mail or the number; a refused look-up carries its reason. */
export async function verifyEmailAndPhoneAreRegistered(email: string, telephone: string): Promise<RegistrationCheck> {
  const query = `email=${encodeQueryValue(email)}&telephone=${encodeQueryValue(telephone.replace(/\D/g, ''))}`;
  try {
    await api.get(`api/users/findOne?${query}`);
    return { haveRegister: false, message: '' };
  } catch (error) {
    // A lost connection lands here too: it has no response, so the message falls back to
    // SERVER_TROUBLE.
    return { haveRegister: true, message: backendMessage(error) };
  }
}
