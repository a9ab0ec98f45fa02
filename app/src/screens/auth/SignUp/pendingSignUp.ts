// The sign-up data kept in the secure store between the form and the SMS code, removed once the
// account exists, since it holds the password.
import { STORAGE_KEYS } from '@/core/storage/keys';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/core/storage/secureStore';
import { EProvider } from '@/core/types/provider';
import type { IUser } from '@/core/types/user';

export interface PendingSignUp {
  email: string;
  /** Area code and number, digits only. */
  telephone: string;
  password: string;
  username: string;
  blocked: false;
  acceptedTermId?: number;
  acceptedPolicyId?: number;
}

export interface SignUpForm {
  email: string;
  telephone: string;
  password: string;
}

export interface Consent {
  acceptedTermId?: number;
  acceptedPolicyId?: number;
}

export function buildPendingSignUp({ email, telephone, password }: SignUpForm, consent: Consent = {}): PendingSignUp {
  return {
    email,
    telephone: telephone.replace(/\D/g, ''),
    password,
    username: email.split('@')[0] ?? '',
    blocked: false,
    ...(consent.acceptedTermId === undefined ? {} : { acceptedTermId: consent.acceptedTermId }),
    ...(consent.acceptedPolicyId === undefined ? {} : { acceptedPolicyId: consent.acceptedPolicyId }),
  };
}

export async function writePendingSignUp(record: PendingSignUp): Promise<void> {
  await setSecureItem(STORAGE_KEYS.preUser, JSON.stringify(record));
}

/** The account the SMS screen creates: the pending record of an e-mail account, confirmed by its code. */
export async function readCompletedSignUp(): Promise<(PendingSignUp & IUser) | null> {
  try {
    const text = await getSecureItem(STORAGE_KEYS.preUser);
    if (!text) return null;
    const record = JSON.parse(text) as PendingSignUp;
    if (record === null || typeof record !== 'object') return null;
    return { ...record, providerAccess: EProvider.Default, confirmed: true };
  } catch {
    return null;
  }
}

export async function removePendingSignUp(): Promise<void> {
  await removeSecureItem(STORAGE_KEYS.preUser);
}
