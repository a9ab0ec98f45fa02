// The edit and create pages of content: saving keeps a draft, says so, and the app still shows what was
// published; a new draft opens for editing, where it is published.
import type { ReactElement, ReactNode } from 'react';
import { Create, Edit, useNotify, useRedirect, useResourceContext, type RaRecord } from 'react-admin';

const SAVED = 'Rascunho salvo. O aplicativo continua mostrando a versão publicada até você publicar.';

export function DraftEdit({ title, children }: { title: string | ReactElement; children: ReactNode }) {
  const notify = useNotify();
  return (
    <Edit
      title={title}
      mutationMode="pessimistic"
      redirect={false}
      mutationOptions={{ onSuccess: () => notify(SAVED, { type: 'success' }) }}
    >
      {children}
    </Edit>
  );
}

export function DraftCreate({ title, children }: { title: string; children: ReactNode }) {
  const notify = useNotify();
  const redirect = useRedirect();
  const resource = useResourceContext();
  const onSuccess = (record: RaRecord) => {
    notify(SAVED, { type: 'success' });
    redirect('edit', resource, record.id);
  };
  return (
    <Create title={title} mutationOptions={{ onSuccess }}>
      {children}
    </Create>
  );
}
