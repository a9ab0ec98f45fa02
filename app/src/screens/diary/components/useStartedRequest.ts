// Acts on the outcome of a request this screen started, and on no other: another screen's fetch of the
// same kind moves the same status record, and must not move this screen.
import { useCallback, useEffect, useRef } from 'react';

import type { IActionStatus } from '@/store/common/status';

interface Handlers {
  onSuccess?: () => void;
  onError?: (message: string) => void;
}

export function useStartedRequest(status: IActionStatus, { onSuccess, onError }: Handlers) {
  // The status record in force when the request was started; a newer record is its outcome.
  const startedAt = useRef<IActionStatus | null>(null);
  const latest = useRef({ status, onSuccess, onError });

  useEffect(() => {
    latest.current = { status, onSuccess, onError };
  });

  useEffect(() => {
    const started = startedAt.current;
    if (!started || status === started) return;
    if (status.status === 'success') {
      startedAt.current = null;
      latest.current.onSuccess?.();
    } else if (status.status === 'error') {
      startedAt.current = null;
      latest.current.onError?.(status.message ?? '');
    }
  }, [status]);

  return useCallback(() => {
    startedAt.current = latest.current.status;
  }, []);
}
