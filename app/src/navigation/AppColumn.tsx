// On a phone the app fills the screen as it is; the web build narrows it to a column (AppColumn.web.tsx).
import type { ReactNode } from 'react';

export function AppColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
