// On the web the address /preview is the console's preview page instead of the app; its code is a chunk
// of its own, fetched only there.
import type { ReactNode } from 'react';

import { lazyScreen } from './lazyScreen';

const PREVIEW_PATH = '/preview';

const ContentPreview = lazyScreen(
  () => import('./preview/ContentPreview.web').then((module) => module.ContentPreview),
  'Carregando a pré-visualização',
);

export function previewPage(): ReactNode | null {
  return window.location.pathname.replace(/\/+$/, '') === PREVIEW_PATH ? <ContentPreview /> : null;
}
