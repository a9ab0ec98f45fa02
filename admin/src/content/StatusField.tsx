// Where a record stands, as a chip: a draft, published, published with a pending draft, in force.
import { Chip } from '@mui/material';
import { useRecordContext } from 'react-admin';

import { STATUS_NAMES } from './choices.ts';

// Pale grounds under dark text: each pair passes 4.5:1 at the chip's 13 px.
const COLOURS: Record<string, { color: string; backgroundColor: string }> = {
  draft: { color: '#6d3600', backgroundColor: '#fff0db' },
  changed: { color: '#0b3d91', backgroundColor: '#e3efff' },
  published: { color: '#1b5e20', backgroundColor: '#e6f4e7' },
  current: { color: '#1b5e20', backgroundColor: '#e6f4e7' },
  archived: { color: '#3d3d3d', backgroundColor: '#ececec' },
};

export function StatusField(_props: { label?: string }) {
  const record = useRecordContext<{ status?: string }>();
  if (!record?.status) return null;
  return (
    <Chip
      size="small"
      label={STATUS_NAMES[record.status] ?? record.status}
      sx={{ ...COLOURS[record.status], fontWeight: 600, maxWidth: '100%' }}
    />
  );
}
