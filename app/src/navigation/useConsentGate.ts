import { useCallback, useEffect, useState } from 'react';

import { readConsentStatus } from '@/core/consent';

export type ConsentGate = 'checking' | 'needed' | 'clear';

/**
 * Whether the signed-in person must consent again before the main area: asked of the backend at every
 * start and every sign-in. A check that cannot be made lets her through (her diary works offline); the
 * next start asks again.
 */
export function useConsentGate(userId: number | undefined): { state: ConsentGate; renewed: () => void } {
  const [result, setResult] = useState<{ forUser: number; needed: boolean } | null>(null);

  useEffect(() => {
    if (userId === undefined) return;
    let current = true;
    readConsentStatus()
      .then((status) => current && setResult({ forUser: userId, needed: status?.upToDate === false }))
      .catch(() => current && setResult({ forUser: userId, needed: false }));
    return () => {
      current = false;
    };
  }, [userId]);

  const renewed = useCallback(() => {
    if (userId !== undefined) setResult({ forUser: userId, needed: false });
  }, [userId]);

  if (userId === undefined) return { state: 'clear', renewed };
  if (result?.forUser !== userId) return { state: 'checking', renewed };
  return { state: result.needed ? 'needed' : 'clear', renewed };
}
