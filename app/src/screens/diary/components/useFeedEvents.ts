// While the screen is in view it follows the live stream of each of its children, so a feed (or, for a
// screen that asks, a bottle, pumping, diaper or sleep) that a partner records, corrects or deletes shows
// within seconds; the streams close when it leaves. A stream that cannot be held is replaced by a reload
// every 30 s, which also tries the stream again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { openEventStream } from '@/core/api/eventStream';

export const FALLBACK_POLL_MS = 30_000;

/** `onDiaryChange`: called for the child's other records (its `kind` is their collection), and on each poll. */
export function useFeedEvents(
  childIds: number[],
  onChange: () => void,
  enabled = true,
  onDiaryChange?: (kind: string) => void,
) {
  const focused = useIsFocused();
  const onChangeRef = useRef(onChange);
  const onDiaryRef = useRef(onDiaryChange);
  useEffect(() => {
    onChangeRef.current = onChange;
    onDiaryRef.current = onDiaryChange;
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
        onDiaryRef.current?.('');
        for (const id of [...down]) follow(id);
      }, FALLBACK_POLL_MS);
    };
    const follow = (id: number) => {
      down.delete(id);
      closers.get(id)?.();
      const close = openEventStream(`children/${id}/events`, {
        onEvent: ({ event, data }) => {
          if (event === 'feed') onChangeRef.current();
          else if (event === 'diary') onDiaryRef.current?.(String((data as { kind?: unknown } | null)?.kind ?? ''));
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
