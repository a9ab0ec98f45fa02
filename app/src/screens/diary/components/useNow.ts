// The current instant, renewed every `everyMs` while `running`; a text counted from it stays current.
import { useEffect, useState } from 'react';

export function useNow(everyMs: number, running = true): string {
  const [now, setNow] = useState(() => new Date().toISOString());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(new Date().toISOString()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs, running]);
  return now;
}
