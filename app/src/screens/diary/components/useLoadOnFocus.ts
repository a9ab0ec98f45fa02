// A list a screen routes on is fetched when the screen comes into view and the list has not been
// loaded, or its last fetch failed; until a fetch has succeeded, an empty list means nothing.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { IActionStatus } from '@/store/common/status';

export type LoadState = 'loading' | 'error' | 'ready';

interface LoadOnFocus {
  loaded: boolean;
  status: IActionStatus;
  load: () => void;
  /** False while what the fetch needs is not known yet. */
  enabled?: boolean;
}

export function useLoadOnFocus({ loaded, status, load, enabled = true }: LoadOnFocus) {
  const focused = useIsFocused();
  const asked = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    if (!focused) {
      asked.current = false;
      return;
    }
    if (!enabled || asked.current || status.status === 'busy') return;
    if (!loaded || status.status === 'error') {
      asked.current = true;
      loadRef.current();
    }
  }, [focused, enabled, loaded, status.status]);

  const retry = useCallback(() => loadRef.current(), []);
  const state: LoadState = loaded ? 'ready' : status.status === 'error' ? 'error' : 'loading';
  return { state, retry, focused };
}
