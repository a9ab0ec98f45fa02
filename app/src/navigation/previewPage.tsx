// Phones have no console preview page; the web app's is in previewPage.web.tsx.
import type { ReactNode } from 'react';

export function previewPage(): ReactNode | null {
  return null;
}
