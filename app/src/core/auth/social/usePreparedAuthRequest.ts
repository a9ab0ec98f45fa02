// Browsers open a pop-up only while the press that asked for it is being handled, so each request
// (state, PKCE pair, nonce) is built before the press, and a fresh one replaces it after every use.
import type { AuthRequest } from 'expo-auth-session';
import { useCallback, useEffect, useRef } from 'react';

export interface PreparedRequest {
  /** Set once the request is built, so a press can open the provider's page without waiting. */
  ready: AuthRequest | null;
  pending: Promise<AuthRequest>;
}

export function usePreparedAuthRequest(build: (() => Promise<AuthRequest>) | null): () => PreparedRequest | null {
  const next = useRef<PreparedRequest | null>(null);

  const prepare = useCallback(() => {
    if (!build) {
      next.current = null;
      return;
    }
    const slot: PreparedRequest = { ready: null, pending: build() };
    slot.pending.then(
      (request) => {
        slot.ready = request;
      },
      () => undefined,
    );
    next.current = slot;
  }, [build]);

  useEffect(prepare, [prepare]);

  return useCallback(() => {
    const taken = next.current;
    prepare();
    return taken;
  }, [prepare]);
}
