// On phones the theme's faces are loaded before anything is drawn; the web page declares its own cut of
// them (FontGate.web.tsx).
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontFaces } from './fontFaces';

export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontFaces);
  // A face that cannot load falls back to the system font rather than leaving the app blank.
  if (!loaded && !error) return null;
  return <>{children}</>;
}
