import { useEffect, useState } from 'react';

import { readSignOutFlag } from '@/core/auth/storedUser';

/**
 * The device's sign-out flag, read again whenever the signed-in user or `loggedOut` changes. `known`
 * stays false until a read made for the current user has finished, so the sign-in area never opens on
 * a value read for somebody else; a later re-read for the same user replaces the value in place.
 */
export function useSignOutFlag(userKey: string, loggedOut: boolean): { isSignOut: boolean; known: boolean } {
  const [read, setRead] = useState<{ forUser: string; isSignOut: boolean } | null>(null);

  useEffect(() => {
    let current = true;
    readSignOutFlag().then((isSignOut) => {
      if (current) setRead({ forUser: userKey, isSignOut });
    });
    return () => {
      current = false;
    };
  }, [userKey, loggedOut]);

  return { isSignOut: read?.isSignOut ?? false, known: read?.forUser === userKey };
}
