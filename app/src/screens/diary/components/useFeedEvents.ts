// While the screen is in view it follows the live stream of each of its children, so a feed that a
// partner records, corrects or deletes shows within seconds; the streams close when it leaves. A
// stream that cannot be held is replaced by a reload every 30 s, which also tries the stream again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { openEventStream } from '@/core/api/eventStream';

export const FALLBACK_POLL_MS = 30_000;

export function useFeedEvents(childIds: number[], onChange: () => void, enabled = true) {
  const focused = useIsFocused();
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // Re-subscribes only when the set of children changes, not on every new array.
  const key = [...childIds].sort((a, b) => a - b).join(',');

  useEffect(() => {
    if (!focused || !enabled || key === '') return;
    const ids = key.split(',').map(Number);
    const closers = new Map<number, () => void>();
    // Children whose stream is down and is tried again at the next poll.
    const down = new Set<number>();
    let poll: ReturnType<typeof setInterval> | null = null;
    let active = true;

    const stopPolling = () => {
      if (poll !== null) clearInterval(poll);
      poll = null;
    };
    const startPolling = () => {
      poll ??= setInterval(() => {
        onChangeRef.current();
        for (const id of [...down]) follow(id);
      }, FALLBACK_POLL_MS);
    };
    const follow = (id: number) => {
      down.delete(id);
      closers.get(id)?.();
      const close = openEventStream(`children/${id}/events`, {
        onEvent: ({ event }) => {
          if (event === 'feed') onChangeRef.current();
          else if (event === 'ready' && down.size === 0) stopPolling();
        },
        onEnd: (status) => {
          if (!active) return;
          closers.delete(id);
          // Refused for good (no longer shared, signed out): nothing to follow, the list tells the rest.
          if (status === 401 || status === 404) return;
          // Ended by the server on purpose (she was removed) answers 200 and ends: the reload shows it.
          down.add(id);
          startPolling();
        },
      });
      closers.set(id, close);
    };

    for (const id of ids) follow(id);
    return () => {
      active = false;
      stopPolling();
      for (const close of closers.values()) close();
    };
  }, [focused, enabled, key]);
}
