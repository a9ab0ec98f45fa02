// The operator's console on react-admin (chosen for its ready lists, forms, auth and pt-BR messages over
// REST): sign-in, the home, the content the app shows (drafts and publishing), the audit of every
// change, the picture library, and for admins the operators and the figures.
import type { ReactNode } from 'react';
import { Admin, Resource } from 'react-admin';

import { authProvider } from './authProvider.ts';
import { ConsoleLayout, ConsoleNotification } from './ConsoleLayout.tsx';
import { ArticleCreate, ArticleEdit, ArticleList } from './content/articles.tsx';
import { AuditList, AuditShow } from './content/audit.tsx';
import { FrequentAskCreate, FrequentAskEdit, FrequentAskList } from './content/frequentAsks.tsx';
import { legalResource } from './content/legal.tsx';
import { QuestionCreate, QuestionEdit, QuestionList } from './content/questions.tsx';
import { VideoCreate, VideoEdit, VideoList } from './content/videos.tsx';
import { WeekEdit, WeekList } from './content/weeks.tsx';
import { dataProvider } from './dataProvider.ts';
import { HomePage } from './HomePage.tsx';
import { FiguresPage } from './figures/FiguresPage.tsx';
import { i18nProvider } from './i18n.ts';
import { LoginPage } from './LoginPage.tsx';
import { MediaLibrary } from './media/MediaLibrary.tsx';
import { OperatorList } from './OperatorList.tsx';
import { theme } from './theme.ts';

const policies = legalResource('policies');
const terms = legalResource('terms');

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
      notification={ConsoleNotification}
      loginPage={LoginPage}
      dashboard={HomePage}
      requireAuth
      disableTelemetry
    >
      {(permissions: string) => (
        <>
          <Resource name="articles" list={ArticleList} edit={ArticleEdit} create={ArticleCreate} />
          <Resource name="weeks" list={WeekList} edit={WeekEdit} />
          <Resource name="questions" list={QuestionList} edit={QuestionEdit} create={QuestionCreate} />
          <Resource name="frequent-asks" list={FrequentAskList} edit={FrequentAskEdit} create={FrequentAskCreate} />
          <Resource name="videos" list={VideoList} edit={VideoEdit} create={VideoCreate} />
          <Resource name="policies" {...policies} />
          <Resource name="terms" {...terms} />
          <Resource name="media" list={MediaLibrary} />
          <Resource name="audit" list={AuditList} show={AuditShow} />
          {permissions === 'admin' ? <Resource name="operators" list={OperatorList} /> : null}
          {permissions === 'admin' ? <Resource name="figures" list={FiguresPage} /> : null}
          {routes}
        </>
      )}
    </Admin>
  );
}
