import { useEffect, useState } from 'react';

import { readSignOutFlag } from '../auth/storedUser';

/**
 * The device's sign-out flag, read again whenever `readFor` changes; `known` stays false until the read
 * made for the current `readFor` has finished, so the sign-in area never opens on a stale value.
 */
export function useSignOutFlag(readFor: string): { isSignOut: boolean; known: boolean } {
  const [read, setRead] = useState<{ for: string; isSignOut: boolean } | null>(null);

  useEffect(() => {
    let current = true;
    readSignOutFlag().then((isSignOut) => {
      if (current) setRead({ for: readFor, isSignOut });
    });
    return () => {
      current = false;
    };
  }, [readFor]);

  return { isSignOut: read?.isSignOut ?? false, known: read?.for === readFor };
}
