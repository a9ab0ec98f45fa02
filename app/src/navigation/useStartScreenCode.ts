import { useEffect, useState } from 'react';

import type { StartScreenCode } from './startScreenCode';

/**
 * True once the code of the screen an area opens on has arrived, or its download has failed (the screen
 * then says so and offers to try again); true at once for a screen that comes with the app.
 */
export function useStartScreenCode(code: StartScreenCode | undefined): boolean {
  const [settled, setSettled] = useState<StartScreenCode>();
  const waiting = code !== undefined && !code.isLoaded() && settled !== code;
  useEffect(() => {
    if (!waiting || code === undefined) return;
    let current = true;
    void code.preload().then(() => {
      // The code is a component, so it is handed over as a value rather than as an updater.
      if (current) setSettled(() => code);
    });
    return () => {
      current = false;
    };
  }, [code, waiting]);
  return !waiting;
}
