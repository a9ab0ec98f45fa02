// One draft of each kind in the preview, for the browser tests: /admin/ensaio/<kind>.
import { Card, CardContent } from '@mui/material';
import { Title } from 'react-admin';
import { useParams } from 'react-router-dom';

import { Preview, type PreviewKind } from '../src/preview/Preview.tsx';

const SAMPLES: Record<string, unknown> = {
  week: {
    weekNumber: 12,
    blocks: [
      { id: 1, weekNumber: 12, order: 1, type: 'subtitle', paragraph: 'Rascunho: o bebê já se mexe' },
      { id: 2, weekNumber: 12, order: 2, type: 'text', paragraph: 'Texto de rascunho da 12ª semana.' },
    ],
  },
  quiz: {
    situation: 'pregnant',
    questions: [
      {
        id: 1,
        title: 'Rascunho: quantas consultas de pré-natal, no mínimo?',
        explanation: 'São pelo menos seis.',
        situation: 'pregnant',
        order: 1,
        answers: [
          { id: 1, answer: 'Seis', correct: true },
          { id: 2, answer: 'Duas', correct: false },
        ],
      },
    ],
  },
  faq: [{ id: 1, question: 'Rascunho: posso amamentar gripada?', answer: 'Sim, com máscara.', order: 1 }],
  policy: [
    { id: 1, type: 'subtitle', text: 'Rascunho da política', order: 1 },
    { id: 2, type: 'text', text: 'Texto da <b>política</b> em rascunho.', order: 2 },
  ],
  terms: [
    { id: 1, type: 'subtitle', text: 'Rascunho dos termos', order: 1 },
    { id: 2, type: 'text', text: 'Texto dos termos em rascunho.', order: 2 },
  ],
  video: {},
};

export function KindPage() {
  const { kind = '' } = useParams();
  return (
    <Card sx={{ mt: 2 }}>
      <Title title={`Ensaio: ${kind}`} />
      <CardContent>
        <Preview kind={kind as PreviewKind} record={SAMPLES[kind]} />
      </CardContent>
    </Card>
  );
}
