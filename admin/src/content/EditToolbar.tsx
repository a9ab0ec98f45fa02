// The edit form's actions: keep the changes as a draft, publish them, and remove the record (a week or
// a version only drops its draft). Publishing the policy and the terms is for admins.
import { DeleteButton, SaveButton, Toolbar, usePermissions, useRecordContext } from 'react-admin';

import { PublishButton } from './PublishButton.tsx';
import { StatusField } from './StatusField.tsx';

export function EditToolbar({
  adminPublishes = false,
  discardOnly = false,
}: {
  adminPublishes?: boolean;
  discardOnly?: boolean;
}) {
  const { permissions } = usePermissions<string>();
  const record = useRecordContext<{ status?: string }>();
  const pending = record?.status === 'draft' || record?.status === 'changed';
  return (
    <Toolbar sx={{ gap: 1, flexWrap: 'wrap' }}>
      <StatusField />
      <SaveButton label="Salvar rascunho" sx={{ minHeight: 44 }} />
      {!adminPublishes || permissions === 'admin' ? <PublishButton /> : null}
      {discardOnly ? (
        pending ? (
          <DeleteButton
            label="Descartar rascunho"
            mutationMode="pessimistic"
            confirmTitle="Descartar o rascunho?"
            confirmContent="As alterações ainda não publicadas serão perdidas."
            sx={{ ml: 'auto', minHeight: 44 }}
          />
        ) : null
      ) : (
        <DeleteButton mutationMode="pessimistic" sx={{ ml: 'auto', minHeight: 44 }} />
      )}
    </Toolbar>
  );
}

/** A new record is kept as a draft first; it is published from its edit page. */
export const CreateToolbar = () => (
  <Toolbar>
    <SaveButton label="Salvar rascunho" sx={{ minHeight: 44 }} />
  </Toolbar>
);

/**
 * On a phone the toolbar is fixed at the bottom, two rows high with the record's standing: the form ends
 * with room for it, so its last field scrolls clear of it.
 */
export const FORM_SX = { pb: { xs: 18, sm: 2 } } as const;
