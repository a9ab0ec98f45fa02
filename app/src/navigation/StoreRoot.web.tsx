// On the web the store's code is a chunk of its own: the areas and screens that read it load it with their
// own code (storeScreen.tsx), so the introduction and the sign-in screen show without waiting for it.
import type { ReactNode } from 'react';

export function StoreRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
