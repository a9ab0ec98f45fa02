// The preview page takes a draft only from the window framing it, sent from the console's origin, and only in
// the shape of its kind.
import { PREVIEW_MESSAGE, readPreviewMessage } from '../previewMessage';

const CONSOLE = 'https://ninhora.example.com';
const parent = { name: 'console window' };
const expected = { origin: CONSOLE, parent };

const article = {
  article: { id: 7, title: 'Pega correta', imageUrl: 'https://ninhora.example.com/uploads/media/a.jpg' },
  items: [{ id: 1, type: 'text', text: 'A boca do bebê cobre a aréola.' }],
};
const message = (kind: string, record: unknown) => ({ type: PREVIEW_MESSAGE, kind, record });
const event = (data: unknown, overrides: Partial<{ origin: string; source: unknown }> = {}) => ({
  origin: CONSOLE,
  source: parent,
  data,
  ...overrides,
});

describe('readPreviewMessage', () => {
  const accepted: [string, unknown][] = [
    ['article', article],
    ['week', { weekNumber: 5, blocks: [{ id: 1, type: 'subtitle', paragraph: 'O coração bate' }] }],
    [
      'quiz',
      {
        situation: 'pregnant',
        questions: [{ id: 1, title: 'Quantas consultas?', answers: [{ id: 1, answer: 'Seis', correct: true }] }],
      },
    ],
    ['faq', [{ id: 1, question: 'Posso amamentar gripada?', answer: 'Sim, com máscara.' }]],
    ['policy', [{ id: 1, type: 'subtitle', text: 'Quem somos' }]],
    ['terms', []],
  ];
  test.each(accepted)('takes a %s draft from the console', (kind, record) => {
    expect(readPreviewMessage(event(message(kind, record)), expected)).toEqual({ kind, record });
  });

  const refused: [string, ReturnType<typeof event>][] = [
    ['another origin', event(message('article', article), { origin: 'https://outro.example.com' })],
    ['the same host on another port', event(message('article', article), { origin: `${CONSOLE}:8443` })],
    ['a window other than the one framing the page', event(message('article', article), { source: {} })],
    ['a message of another type', event({ type: 'ninhora:other', kind: 'article', record: article })],
    ['an unknown kind', event(message('video', article))],
    ['a kind from the object prototype', event(message('toString', article))],
    ['no data', event(null)],
    ['a text', event('ninhora:preview')],
    ['an article without items', event(message('article', { article: article.article }))],
    [
      'an item whose text is not a text',
      event(message('article', { ...article, items: [{ id: 1, type: 'text', text: 5 }] })),
    ],
    [
      'an article id given as a text',
      event(message('article', { ...article, article: { ...article.article, id: '7' } })),
    ],
    ['a week past 42', event(message('week', { weekNumber: 43, blocks: [] }))],
    ['a quiz of an unknown phase', event(message('quiz', { situation: 'admin', questions: [] }))],
    ['a policy that is not a list', event(message('policy', { id: 1, type: 'text', text: 'x' }))],
  ];
  test.each(refused)('ignores %s', (_name, given) => {
    expect(readPreviewMessage(given, expected)).toBeNull();
  });
});
