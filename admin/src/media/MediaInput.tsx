// A react-admin input for a picture field: choose one from the library or upload a new one. It stores the
// picture's path as the app reads it (`/uploads/media/<hash>.jpg`, the 1x file; @2x and @3x sit beside it).
import { useState } from 'react';
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormHelperText,
  FormLabel,
  Pagination,
  Typography,
} from '@mui/material';
import { InputHelperText, useGetList, useInput, type InputProps } from 'react-admin';

import type { MediaItem } from './mediaApi.ts';
import { MediaTile, tileGrid } from './MediaTile.tsx';
import { UploadButton } from './UploadButton.tsx';

const PER_PAGE = 12;
/** Read out, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function LibraryChoice({
  open,
  current,
  onChoose,
  onClose,
}: {
  open: boolean;
  current: string | null;
  onChoose: (item: MediaItem) => void;
  onClose: () => void;
}) {
  const [page, setPage] = useState(1);
  const { data, total, isPending, error } = useGetList<MediaItem>(
    'media',
    { pagination: { page, perPage: PER_PAGE }, sort: { field: 'createdAt', order: 'DESC' } },
    { enabled: open },
  );
  const pages = Math.ceil((total ?? 0) / PER_PAGE);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="md" aria-labelledby="media-choice-title">
      <DialogTitle id="media-choice-title">Escolher imagem</DialogTitle>
      <DialogContent dividers>
        {isPending ? (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CircularProgress size={20} aria-hidden /> Carregando as imagens…
          </Box>
        ) : error ? (
          <Alert severity="error">Não foi possível carregar as imagens. Tente de novo.</Alert>
        ) : !data?.length ? (
          <Typography>Nenhuma imagem na biblioteca ainda. Envie a primeira.</Typography>
        ) : (
          <Box component="ul" aria-label="Imagens da biblioteca" sx={{ ...tileGrid, listStyle: 'none', p: 0, m: 0 }}>
            {data.map((item) => (
              <li key={item.id}>
                <Box
                  component="button"
                  type="button"
                  onClick={() => onChoose(item)}
                  aria-pressed={item.url === current}
                  sx={{
                    all: 'unset',
                    display: 'block',
                    width: '100%',
                    height: '100%',
                    cursor: 'pointer',
                    borderRadius: 1,
                    outline: item.url === current ? '3px solid #8e2069' : 'none',
                    '&:focus-visible': { outline: '3px solid #5c1544', outlineOffset: 2 },
                  }}
                >
                  <Box component="span" sx={visuallyHidden}>
                    Escolher:{' '}
                  </Box>
                  <MediaTile item={item} decorative />
                </Box>
              </li>
            ))}
          </Box>
        )}
        {pages > 1 ? (
          <Pagination
            count={pages}
            page={page}
            onChange={(_event, next) => setPage(next)}
            sx={{ mt: 2 }}
            getItemAriaLabel={(type, number) =>
              type === 'page' ? `Página ${number}` : type === 'next' ? 'Próxima página' : 'Página anterior'
            }
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <UploadButton variant="outlined" label="Enviar nova imagem" onUploaded={onChoose} />
        <Button onClick={onClose}>Fechar</Button>
      </DialogActions>
    </Dialog>
  );
}

export type MediaInputProps = Omit<InputProps, 'source'> & { source: string; label?: string; helperText?: string };

export function MediaInput({ label = 'Imagem', helperText, ...props }: MediaInputProps) {
  const { field, fieldState, id, isRequired } = useInput({ ...props, defaultValue: props.defaultValue ?? null });
  const [choosing, setChoosing] = useState(false);
  const value = typeof field.value === 'string' && field.value ? field.value : null;
  const choose = (item: MediaItem) => {
    field.onChange(item.url);
    field.onBlur();
    setChoosing(false);
  };
  const labelId = `${id}-label`;
  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 1 }}>
      <FormLabel id={labelId} required={isRequired}>
        {label}
      </FormLabel>
      {value ? (
        <Box
          component="img"
          src={value}
          alt={`${label} escolhida`}
          data-testid="media-input-preview"
          sx={{ width: 240, maxWidth: '100%', aspectRatio: '4 / 3', objectFit: 'cover', borderRadius: 1 }}
        />
      ) : (
        <Typography variant="body2">Nenhuma imagem escolhida.</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={() => setChoosing(true)}>
          Escolher da biblioteca
        </Button>
        <UploadButton variant="outlined" onUploaded={choose} />
        {value && !isRequired ? (
          <Button color="error" onClick={() => field.onChange(null)}>
            Remover imagem
          </Button>
        ) : null}
      </Box>
      {fieldState.error?.message || helperText ? (
        <FormHelperText error={Boolean(fieldState.error)}>
          <InputHelperText error={fieldState.error?.message} helperText={helperText} />
        </FormHelperText>
      ) : null}
      <LibraryChoice open={choosing} current={value} onChoose={choose} onClose={() => setChoosing(false)} />
    </Box>
  );
}
