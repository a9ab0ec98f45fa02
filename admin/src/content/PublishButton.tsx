// Publishes the record in the form: its changes are saved as the draft first, then the server checks
// the draft and writes it where the app reads; a refusal marks each field at fault with its message.
import { Button, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { HttpError, useDataProvider, useNotify, useRecordContext, useRedirect, useResourceContext } from 'react-admin';

import type { ConsoleDataProvider } from '../dataProvider.ts';

export function PublishButton() {
  const record = useRecordContext();
  const resource = useResourceContext() ?? '';
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const redirect = useRedirect();
  const { getValues, setError, clearErrors, formState } = useFormContext();
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  // Nothing to publish: the app already shows the record as it stands.
  const unchanged = !formState.isDirty && record.status !== 'draft' && record.status !== 'changed';

  const publish = async () => {
    setBusy(true);
    clearErrors();
    try {
      if (formState.isDirty) {
        await dataProvider.update(resource, { id: record.id, data: getValues(), previousData: record });
      }
      await dataProvider.publish(resource, { id: record.id });
      notify('Publicado. O aplicativo já mostra esta versão.', { type: 'success' });
      redirect('list', resource);
    } catch (error) {
      const fields =
        error instanceof HttpError ? (error.body as { errors?: Record<string, string> })?.errors : undefined;
      for (const [path, message] of Object.entries(fields ?? {})) setError(path, { type: 'server', message });
      notify(error instanceof Error ? error.message : 'Não foi possível publicar.', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Button
      variant="contained"
      color="secondary"
      onClick={publish}
      disabled={busy || unchanged}
      startIcon={busy ? <CircularProgress size={16} aria-hidden /> : null}
      sx={{ minHeight: 44 }}
    >
      {busy ? 'Publicando…' : 'Publicar'}
    </Button>
  );
}
