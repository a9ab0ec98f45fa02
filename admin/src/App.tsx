// The operator's console on react-admin (chosen for its ready lists, forms, auth and pt-BR messages over
// REST): sign-in, the home, the content the app shows (drafts and publishing), the audit of every
// change, and for admins the operators.
import { Admin, Resource } from 'react-admin';

import { authProvider } from './authProvider.ts';
import { ConsoleLayout } from './ConsoleLayout.tsx';
import { ArticleCreate, ArticleEdit, ArticleList } from './content/articles.tsx';
import { AuditList } from './content/audit.tsx';
import { FrequentAskCreate, FrequentAskEdit, FrequentAskList } from './content/frequentAsks.tsx';
import { legalResource } from './content/legal.tsx';
import { QuestionCreate, QuestionEdit, QuestionList } from './content/questions.tsx';
import { VideoCreate, VideoEdit, VideoList } from './content/videos.tsx';
import { WeekEdit, WeekList } from './content/weeks.tsx';
import { dataProvider } from './dataProvider.ts';
import { HomePage } from './HomePage.tsx';
import { i18nProvider } from './i18n.ts';
import { LoginPage } from './LoginPage.tsx';
import { OperatorList } from './OperatorList.tsx';
import { theme } from './theme.ts';

const policies = legalResource('policies');
const terms = legalResource('terms');

export function App() {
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
          <Resource name="articles" list={ArticleList} edit={ArticleEdit} create={ArticleCreate} />
          <Resource name="weeks" list={WeekList} edit={WeekEdit} />
          <Resource name="questions" list={QuestionList} edit={QuestionEdit} create={QuestionCreate} />
          <Resource name="frequent-asks" list={FrequentAskList} edit={FrequentAskEdit} create={FrequentAskCreate} />
          <Resource name="videos" list={VideoList} edit={VideoEdit} create={VideoCreate} />
          <Resource name="policies" {...policies} />
          <Resource name="terms" {...terms} />
          <Resource name="audit" list={AuditList} />
          {permissions === 'admin' ? <Resource name="operators" list={OperatorList} /> : null}
        </>
      )}
    </Admin>
  );
}
