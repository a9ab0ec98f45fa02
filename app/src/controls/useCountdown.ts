import { useCallback, useEffect, useState } from 'react';

/**
 * Whole seconds left, counting down by one each second from `from` to 0, where it stays. `restart`
 * replaces the running timer by a new one from `from`; the timer stops when the screen closes.
 */
export function useCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  const [run, setRun] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(left - 1, 0);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [from, run]);

  const restart = useCallback(() => {
    setSeconds(from);
    setRun((count) => count + 1);
  }, [from]);
  return { seconds, restart };
}
