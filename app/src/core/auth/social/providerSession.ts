// The backend checks the provider's token itself and answers with the session, or refuses an address
// that an account of another kind holds (409, naming that account's kind and address).
import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { signUpConsent } from '@/core/consent';
import type { SessionAnswer } from '../AuthContext';

export type SocialProvider = 'google' | 'apple' | 'facebook';

export interface Refusal {
  email: string;
  providerAccess: string;
}

export async function postProviderToken(
  provider: SocialProvider,
  token: string,
  username?: string,
): Promise<SessionAnswer | undefined> {
  // The consent of the consent screen goes along: the backend needs it when this sign-in creates the account.
  const response = await api.post<SessionAnswer>(`api/auth/social/${provider}`, {
    token,
    ...(username ? { username } : {}),
    ...signUpConsent(),
  });
  return response.data?.jwt ? response.data : undefined;
}

export function readRefusal(error: unknown): Refusal | null {
  if (!isAxiosError(error) || error.response?.status !== 409) return null;
  const details = error.response.data?.error?.details;
  if (typeof details?.providerAccess !== 'string') return null;
  return { email: String(details.email ?? ''), providerAccess: details.providerAccess };
}

/** The backend's refusal of an account created without the consents in force, in its own words. */
export function readConsentRefusal(error: unknown): string | null {
  if (!isAxiosError(error) || error.response?.status !== 400) return null;
  const body = error.response.data?.error;
  return body?.details?.consent && typeof body.message === 'string' ? body.message : null;
}

/** The backend itself failed (not the person's token or account). */
export const isServerFailure = (error: unknown) => isAxiosError(error) && (error.response?.status ?? 0) >= 500;

/** The backend's own explanation when it gave one, else the failure's message. */
export function failureMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const message = error.response?.data?.error?.message;
    if (typeof message === 'string' && message) return message;
  }
  return error instanceof Error ? error.message : String(error);
}
