// What a record must satisfy before it is published, told per field in Portuguese: the fields the app
// needs, texts no longer than its screens show well on a phone, links it can open, a week with blocks,
// a quiz question with exactly one right answer.
import type { KindName } from './kinds.ts';

type Doc = Record<string, unknown>;
export type FieldProblems = Record<string, string>;

/**
 * Longest texts, in characters, as the screens show them on a 390-point-wide phone: a title in 40-point
 * type or a subheading in 32-point takes a line per 12 to 15 characters, so 100 is about seven lines; a
 * video's title has two lines on its card; a quiz answer fills a 56-point button.
 */
export const TEXT_LIMITS = {
  articleTitle: 100,
  articleShortText: 300,
  subtitle: 100,
  text: 4000,
  topic: 2000,
  url: 500,
  videoTitle: 60,
  videoDuration: 20,
  frequentQuestion: 200,
  frequentAnswer: 3000,
  quizTitle: 200,
  quizAnswer: 150,
  quizExplanation: 1500,
} as const;

const LINK = /^(https?:\/\/[^\s/?#]+[^\s]*|mailto:[^\s@]+@[^\s@]+|tel:\+?[0-9()\-\s]{3,30})$/i;

const REQUIRED = 'Preencha este campo.';
const tooLong = (limit: number) => `Use no máximo ${limit} caracteres (o aplicativo mostra bem até esse tamanho).`;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

class Problems {
  found: FieldProblems = {};
  add(path: string, message: string) {
    this.found[path] ??= message;
  }
  text(doc: Doc, path: string, field: string, limit: number, required = true) {
    const value = textOf(doc[field]);
    if (!value) {
      if (required) this.add(path, REQUIRED);
    } else if (value.length > limit) this.add(path, tooLong(limit));
  }
  chosen(doc: Doc, path: string, field: string, message: string) {
    if (doc[field] === null || doc[field] === undefined || doc[field] === '') this.add(path, message);
  }
}

const ITEM_LIMITS: Record<string, number> = {
  subtitle: TEXT_LIMITS.subtitle,
  text: TEXT_LIMITS.text,
  topic: TEXT_LIMITS.topic,
  url: TEXT_LIMITS.url,
};

/** Items of an article and blocks of the policy and the terms: a type, its text, and a link the app opens. */
function checkTextItems(problems: Problems, items: unknown, member: string, atLeastOne: string | null): void {
  const list = Array.isArray(items) ? (items as Doc[]) : [];
  if (list.length === 0 && atLeastOne) problems.add(member, atLeastOne);
  list.forEach((item, index) => {
    const at = `${member}.${index}`;
    const type = String(item.type ?? '');
    if (!ITEM_LIMITS[type]) return problems.add(`${at}.type`, 'Escolha o tipo do item.');
    problems.text(item, `${at}.text`, 'text', ITEM_LIMITS[type]);
    if (type === 'url' && textOf(item.text) && !LINK.test(textOf(item.text)))
      problems.add(`${at}.text`, 'Use um endereço que comece com http://, https://, mailto: ou tel:.');
  });
}

function checkArticle(problems: Problems, doc: Doc): void {
  problems.text(doc, 'title', 'title', TEXT_LIMITS.articleTitle);
  problems.text(doc, 'shortText', 'shortText', TEXT_LIMITS.articleShortText);
  problems.chosen(doc, 'situation', 'situation', 'Escolha a fase do artigo.');
  // The app's article list needs every article's picture; one without it fails the whole list.
  problems.chosen(doc, 'image', 'image', 'Escolha a imagem do artigo.');
  checkTextItems(problems, doc.items, 'items', 'Adicione ao menos um item ao artigo.');
}

function checkVideo(problems: Problems, doc: Doc): void {
  problems.text(doc, 'title', 'title', TEXT_LIMITS.videoTitle);
  problems.text(doc, 'duration', 'duration', TEXT_LIMITS.videoDuration, false);
  problems.chosen(doc, 'situation', 'situation', 'Escolha a fase do vídeo.');
  problems.chosen(doc, 'image', 'image', 'Escolha a imagem de capa do vídeo.');
  const videoId = textOf(doc.videoId);
  if (!videoId) problems.add('videoId', REQUIRED);
  else if (!/^\d{1,20}$/.test(videoId)) problems.add('videoId', 'O código do vídeo tem só números, até 20.');
}

function checkFrequentAsk(problems: Problems, doc: Doc): void {
  problems.text(doc, 'question', 'question', TEXT_LIMITS.frequentQuestion);
  problems.text(doc, 'answer', 'answer', TEXT_LIMITS.frequentAnswer);
  problems.chosen(doc, 'order', 'order', 'Informe a posição da pergunta na lista.');
}

function checkQuestion(problems: Problems, doc: Doc): void {
  problems.text(doc, 'title', 'title', TEXT_LIMITS.quizTitle);
  problems.text(doc, 'explanation', 'explanation', TEXT_LIMITS.quizExplanation);
  problems.chosen(doc, 'situation', 'situation', 'Escolha a fase do quiz.');
  problems.chosen(doc, 'order', 'order', 'Informe a posição da pergunta no quiz.');
  const answers = Array.isArray(doc.answers) ? (doc.answers as Doc[]) : [];
  if (answers.length < 2) problems.add('answers', 'Adicione ao menos duas respostas.');
  answers.forEach((answer, index) =>
    problems.text(answer, `answers.${index}.answer`, 'answer', TEXT_LIMITS.quizAnswer),
  );
  const right = answers.filter((answer) => answer.correct === true).length;
  if (answers.length >= 2 && right !== 1)
    problems.add(
      'answers',
      right === 0 ? 'Marque a resposta certa.' : 'Marque só uma resposta certa: esta pergunta tem mais de uma.',
    );
}

const WEEK_LIMITS: Record<string, number> = { subtitle: TEXT_LIMITS.subtitle, text: TEXT_LIMITS.text };

function checkWeek(problems: Problems, doc: Doc): void {
  const blocks = Array.isArray(doc.blocks) ? (doc.blocks as Doc[]) : [];
  if (blocks.length === 0) problems.add('blocks', 'Cada semana precisa de ao menos um bloco.');
  blocks.forEach((block, index) => {
    const at = `blocks.${index}`;
    const type = String(block.type ?? '');
    if (type === 'image') problems.chosen(block, `${at}.image`, 'image', 'Escolha a imagem do bloco.');
    else if (WEEK_LIMITS[type]) problems.text(block, `${at}.paragraph`, 'paragraph', WEEK_LIMITS[type]);
    else problems.add(`${at}.type`, 'Escolha o tipo do bloco.');
  });
}

const CHECKS: Record<KindName, (problems: Problems, doc: Doc) => void> = {
  articles: checkArticle,
  videos: checkVideo,
  'frequent-asks': checkFrequentAsk,
  questions: checkQuestion,
  weeks: checkWeek,
  policies: (problems, doc) => checkTextItems(problems, doc.blocks, 'blocks', 'Adicione ao menos um bloco ao texto.'),
  terms: (problems, doc) => checkTextItems(problems, doc.blocks, 'blocks', 'Adicione ao menos um bloco ao texto.'),
};

/** The fields at fault, by path (`items.2.text`), each with its message; empty when it may be published. */
export function publishProblems(kind: KindName, doc: Doc): FieldProblems {
  const problems = new Problems();
  CHECKS[kind](problems, doc);
  return problems.found;
}
