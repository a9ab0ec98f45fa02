// The picture library: every uploaded picture, newest first, a page at a time; upload, and delete
// (the backend refuses while an article, a video or a week shows the picture).
import { useState } from 'react';
import { Alert, Box, Button, Card, CardContent, CircularProgress, Typography } from '@mui/material';
import { Confirm, List, Pagination, TopToolbar, useDelete, useListContext, useNotify, useRefresh } from 'react-admin';

import type { MediaItem } from './mediaApi.ts';
import { MediaTile, tileGrid } from './MediaTile.tsx';
import { UploadButton } from './UploadButton.tsx';

function UploadAction() {
  const refresh = useRefresh();
  return (
    <TopToolbar>
      <UploadButton onUploaded={() => refresh()} />
    </TopToolbar>
  );
}

function NoPictures() {
  const refresh = useRefresh();
  return (
    <Card sx={{ mt: 2 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography component="h2" variant="h6">
          Nenhuma imagem na biblioteca ainda
        </Typography>
        <Typography>
          Envie uma imagem JPEG, PNG ou WebP de até 10 MB para usá-la nos artigos, vídeos e semanas.
        </Typography>
        <UploadButton onUploaded={() => refresh()} />
      </CardContent>
    </Card>
  );
}

function DeleteButton({ item }: { item: MediaItem }) {
  const [asking, setAsking] = useState(false);
  const notify = useNotify();
  const [remove, { isPending }] = useDelete();
  const confirm = () =>
    remove(
      'media',
      { id: item.id, previousData: item },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => notify('Imagem excluída.', { type: 'success' }),
        onError: (error) => notify((error as Error).message, { type: 'error' }),
        onSettled: () => setAsking(false),
      },
    );
  return (
    <>
      <Button
        color="error"
        size="small"
        onClick={() => setAsking(true)}
        disabled={isPending}
        aria-label={`Excluir a imagem ${item.name}`}
        sx={{ mt: 1 }}
      >
        Excluir
      </Button>
      <Confirm
        isOpen={asking}
        loading={isPending}
        title="Excluir imagem"
        content={`Excluir "${item.name}"? Uma imagem em uso não pode ser excluída.`}
        confirm="Excluir"
        cancel="Cancelar"
        onConfirm={confirm}
        onClose={() => setAsking(false)}
      />
    </>
  );
}

function MediaGrid() {
  const { data, isPending, error } = useListContext<MediaItem>();
  if (isPending) {
    return (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 3 }}>
        <CircularProgress size={20} aria-hidden /> Carregando as imagens…
      </Box>
    );
  }
  if (error) return <Alert severity="error">Não foi possível carregar as imagens. Recarregue a página.</Alert>;
  return (
    <Box component="ul" aria-label="Imagens da biblioteca" sx={{ ...tileGrid, listStyle: 'none', p: 2, m: 0 }}>
      {data.map((item) => (
        <li key={item.id}>
          <MediaTile item={item} actions={<DeleteButton item={item} />} />
        </li>
      ))}
    </Box>
  );
}

export function MediaLibrary() {
  return (
    <List
      title="Imagens"
      exporter={false}
      actions={<UploadAction />}
      empty={<NoPictures />}
      perPage={24}
      pagination={<Pagination rowsPerPageOptions={[24, 48, 96]} />}
    >
      <MediaGrid />
    </List>
  );
}
