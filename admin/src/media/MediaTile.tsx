// One picture of the library: its thumbnail, its name, its size in pixels and on disk.
import type { ReactNode } from 'react';
import { Box, Card, CardContent, Typography } from '@mui/material';

import { pictureFor, type MediaItem } from './mediaApi.ts';

export const TILE_WIDTH = 180;

const kilobytes = (bytes: number) => `${Math.max(1, Math.round(bytes / 1024)).toLocaleString('pt-BR')} KB`;

/** `decorative`: the picture is inside a control whose name already says which it is. */
export function MediaTile({
  item,
  actions,
  decorative,
}: {
  item: MediaItem;
  actions?: ReactNode;
  decorative?: boolean;
}) {
  const largest = item.sizes[item.sizes.length - 1];
  return (
    <Card variant="outlined" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="img"
        src={pictureFor(item, TILE_WIDTH)}
        alt={decorative ? '' : item.name}
        loading="lazy"
        sx={{ width: '100%', aspectRatio: '4 / 3', objectFit: 'cover', bgcolor: '#f3e6ee', display: 'block' }}
      />
      <CardContent sx={{ p: 1.5, '&:last-child': { pb: 1.5 }, flexGrow: 1 }}>
        <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {item.name}
        </Typography>
        {largest ? (
          <Typography variant="caption" component="p">
            {largest.width} × {largest.height} px · {kilobytes(largest.bytes)}
          </Typography>
        ) : null}
        {actions}
      </CardContent>
    </Card>
  );
}

export const tileGrid = {
  display: 'grid',
  gridTemplateColumns: `repeat(auto-fill, minmax(${TILE_WIDTH - 30}px, 1fr))`,
  gap: 2,
} as const;
