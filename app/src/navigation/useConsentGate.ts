import { useCallback, useEffect, useState } from 'react';

import { readConsentStatus } from '@/core/consent';

export type ConsentGate = 'checking' | 'needed' | 'clear';

/**
 * Whether the signed-in person must consent again before the main area: asked of the backend at every
 * start and every sign-in. A check that cannot be made lets her through (her diary works offline); the
 * next start asks again.
 */
export function useConsentGate(userId: number | undefined): {
  state: ConsentGate;
  /** She never consented on this account (one the seed or an older app made), so nothing "changed". */
  neverGiven: boolean;
  renewed: () => void;
} {
  const [result, setResult] = useState<{ forUser: number; needed: boolean; neverGiven: boolean } | null>(null);

  useEffect(() => {
    if (userId === undefined) return;
    let current = true;
    readConsentStatus()
      .then(
        (status) =>
          current &&
          setResult({
            forUser: userId,
            needed: status?.upToDate === false,
            neverGiven: status?.acceptedTermId == null && status?.acceptedPolicyId == null,
          }),
      )
      .catch(() => current && setResult({ forUser: userId, needed: false, neverGiven: false }));
    return () => {
      current = false;
    };
  }, [userId]);

  const renewed = useCallback(() => {
    if (userId !== undefined) setResult({ forUser: userId, needed: false, neverGiven: false });
  }, [userId]);

  if (userId === undefined) return { state: 'clear', neverGiven: false, renewed };
  if (result?.forUser !== userId) return { state: 'checking', neverGiven: false, renewed };
  return { state: result.needed ? 'needed' : 'clear', neverGiven: result.neverGiven, renewed };
}
