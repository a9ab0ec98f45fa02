// The form's record as the app shows it, in the phone-sized preview, updated as it is typed; opened on
// demand, since the frame loads the whole web app.
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useWatch } from 'react-hook-form';

import { Preview, type PreviewKind } from '../preview/Preview.tsx';

type Values = Record<string, unknown>;
type Row = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const rows = (value: unknown) => (Array.isArray(value) ? (value as Row[]) : []);
/** The app shows pictures from absolute addresses; the library's paths are on this origin. */
const pictureUrl = (path: unknown) => (typeof path === 'string' && path ? `${window.location.origin}${path}` : '');
// A record never published has no number yet; the preview needs one.
const numericId = (id: unknown) => (typeof id === 'number' ? id : 0);
const items = (value: unknown) =>
  rows(value).map((item, index) => ({ id: index + 1, type: text(item.type), text: text(item.text) }));

/** What the app's store would hold for this record. */
function previewRecord(kind: PreviewKind, values: Values): unknown {
  switch (kind) {
    case 'article':
      return {
        article: {
          id: numericId(values.id),
          title: text(values.title),
          imageUrl: pictureUrl(values.image),
          shortText: text(values.shortText),
        },
        items: items(values.items),
      };
    case 'week': {
      const weekNumber = Number(values.weekNumber ?? values.id);
      // The week screen shows the blocks of its own week, in their order.
      return {
        weekNumber,
        blocks: rows(values.blocks).map((block, index) => ({
          id: index + 1,
          weekNumber,
          order: index + 1,
          type: text(block.type),
          ...(typeof block.paragraph === 'string' ? { paragraph: block.paragraph } : {}),
          ...(block.image ? { imageUrl: pictureUrl(block.image) } : {}),
        })),
      };
    }
    case 'quiz':
      return {
        situation: text(values.situation) || 'getPregnant',
        questions: [
          {
            id: numericId(values.id) || 1,
            title: text(values.title),
            explanation: text(values.explanation),
            answers: rows(values.answers).map((answer, index) => ({
              id: index + 1,
              answer: text(answer.answer),
              correct: answer.correct === true,
            })),
          },
        ],
      };
    case 'faq':
      return [{ id: numericId(values.id) || 1, question: text(values.question), answer: text(values.answer) }];
    case 'policy':
    case 'terms':
      return items(values.blocks);
    default:
      return null;
  }
}

export function DraftPreview({ kind }: { kind: PreviewKind }) {
  const [open, setOpen] = useState(false);
  const values = useWatch() as Values;
  return (
    <Box sx={{ width: '100%', my: 1 }}>
      <Button variant="outlined" onClick={() => setOpen((shown) => !shown)} aria-expanded={open} sx={{ mb: 1 }}>
        {open ? 'Fechar a pré-visualização' : 'Ver como no aplicativo'}
      </Button>
      {open ? <Preview kind={kind} record={previewRecord(kind, values)} /> : null}
    </Box>
  );
}
