// The operator's console on react-admin (chosen for its ready lists, forms, auth and pt-BR messages over
// REST, which the content editing that comes next needs): sign-in, the home, the picture library, and for
// admins the operators and the figures.
import type { ReactNode } from 'react';
import { Admin, Resource } from 'react-admin';

import { authProvider } from './authProvider.ts';
import { ConsoleLayout } from './ConsoleLayout.tsx';
import { dataProvider } from './dataProvider.ts';
import { HomePage } from './HomePage.tsx';
import { FiguresPage } from './figures/FiguresPage.tsx';
import { i18nProvider } from './i18n.ts';
import { LoginPage } from './LoginPage.tsx';
import { MediaLibrary } from './media/MediaLibrary.tsx';
import { OperatorList } from './OperatorList.tsx';
import { theme } from './theme.ts';

/** `routes`: more pages beside the console's own (the browser tests mount their pages of components here). */
export function App({ routes }: { routes?: ReactNode } = {}) {
  return (
    <Admin
      title="Console Ninhora"
      authProvider={authProvider}
      dataProvider={dataProvider}
      i18nProvider={i18nProvider}
      theme={theme}
      darkTheme={null}
      layout={ConsoleLayout}
      loginPage={LoginPage}
      dashboard={HomePage}
      requireAuth
      disableTelemetry
    >
      {(permissions: string) => (
        <>
          <Resource name="media" list={MediaLibrary} />
          {permissions === 'admin' ? <Resource name="operators" list={OperatorList} /> : null}
          {permissions === 'admin' ? <Resource name="figures" list={FiguresPage} /> : null}
          {routes}
        </>
      )}
    </Admin>
  );
}
