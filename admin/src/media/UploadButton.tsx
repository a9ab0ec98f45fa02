// A button that opens the file chooser for one JPEG, PNG or WebP, uploads it to the library and hands
// back the stored picture; a visible indicator while it goes, and the backend's refusal in Portuguese.
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { Button, CircularProgress } from '@mui/material';
import { useNotify } from 'react-admin';

import { ACCEPTED_TYPES, uploadPicture, type MediaItem } from './mediaApi.ts';

export function UploadButton({
  onUploaded,
  label = 'Enviar imagem',
  variant = 'contained',
}: {
  onUploaded: (item: MediaItem) => void;
  label?: string;
  variant?: 'contained' | 'outlined';
}) {
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const [busy, setBusy] = useState(false);
  const notify = useNotify();

  async function chosen(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // The same file may be chosen again after a refusal.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      const item = await uploadPicture(file);
      notify('Imagem enviada.', { type: 'success' });
      onUploaded(item);
    } catch (failure) {
      notify((failure as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
    }
  }

  return (
    <>
      <input
        ref={input}
        id={inputId}
        type="file"
        accept={ACCEPTED_TYPES.join(',')}
        hidden
        onChange={chosen}
        aria-label={label}
        data-testid="media-upload-input"
      />
      <Button
        variant={variant}
        disabled={busy}
        onClick={() => input.current?.click()}
        startIcon={busy ? <CircularProgress size={18} aria-hidden /> : undefined}
      >
        {busy ? 'Enviando…' : label}
      </Button>
    </>
  );
}
