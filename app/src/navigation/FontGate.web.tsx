// On the web the page itself declares the four faces (public/index.html): WOFF2 files cut to Latin and
// Latin-1, with font-display swap, so text shows at once and nothing waits for a font, nor loads a font
// loader, here.
import type { ReactNode } from 'react';

export function FontGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
