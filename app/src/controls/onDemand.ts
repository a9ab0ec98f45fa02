// A part of a screen whose code is fetched on demand, held as state: nothing until it has arrived. Unlike
// React.lazy the screen around it never suspends, so its first drawing is not held back (React waits a
// while before showing a screen that suspends again as it appears).
import { useEffect, useState } from 'react';

export interface OnDemand<T> {
  load: () => Promise<T>;
  /** Set once it has arrived, so a later showing has it at once. */
  loaded?: T;
}

/** `failed` stands in for the part when its code cannot be fetched. */
export function onDemand<T>(load: () => Promise<T>, failed: T): OnDemand<T> {
  const part: OnDemand<T> = {
    load: () =>
      load().then(
        (value) => (part.loaded = value),
        () => (part.loaded = failed),
      ),
  };
  return part;
}

/** True once the part has arrived (`part.loaded` then holds it); the screen draws again then. */
export function useOnDemand<T>(part: OnDemand<T>): boolean {
  const [arrived, setArrived] = useState(part.loaded !== undefined);
  useEffect(() => {
    if (arrived) return;
    let shown = true;
    void part.load().then(() => {
      if (shown) setArrived(true);
    });
    return () => {
      shown = false;
    };
  }, [part, arrived]);
  return arrived;
}
