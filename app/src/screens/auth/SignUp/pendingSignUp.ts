// The sign-up data kept in the secure store between the form and the SMS code. It holds the password,
// so it is removed once the account exists or the SMS step is left, and a record older than 15 minutes
// (the life of the SMS check's proof) is never read back.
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
  acceptedHealthData?: boolean;
}

export interface SignUpForm {
  email: string;
  telephone: string;
  password: string;
}

export interface Consent {
  acceptedTermId?: number;
  acceptedPolicyId?: number;
  acceptedHealthData?: boolean;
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
    ...(consent.acceptedHealthData === true ? { acceptedHealthData: true } : {}),
  };
}

export const PENDING_SIGN_UP_LIFETIME_MS = 15 * 60_000;

interface StoredPendingSignUp extends PendingSignUp {
  /** When the record was written, in ms since the epoch. */
  storedAt?: number;
}

export async function writePendingSignUp(record: PendingSignUp): Promise<void> {
  const stored: StoredPendingSignUp = { ...record, storedAt: Date.now() };
  await setSecureItem(STORAGE_KEYS.preUser, JSON.stringify(stored));
}

/** The account the SMS screen creates: the pending record of an e-mail account, confirmed by its code. */
export async function readCompletedSignUp(): Promise<(PendingSignUp & IUser) | null> {
  try {
    const text = await getSecureItem(STORAGE_KEYS.preUser);
    if (!text) return null;
    const parsed = JSON.parse(text) as StoredPendingSignUp | null;
    if (parsed === null || typeof parsed !== 'object') return null;
    const { storedAt, ...record } = parsed;
    if (typeof storedAt !== 'number' || Date.now() - storedAt > PENDING_SIGN_UP_LIFETIME_MS) {
      await removePendingSignUp();
      return null;
    }
    return { ...record, providerAccess: EProvider.Default, confirmed: true };
  } catch {
    return null;
  }
}

export async function removePendingSignUp(): Promise<void> {
  await removeSecureItem(STORAGE_KEYS.preUser);
}
