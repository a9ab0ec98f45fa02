// What the console's preview page accepts: a message from the window that frames it, sent from the console's
// origin only, of the shape {type: "ninhora:preview", kind, record} with the record of that kind as the app's
// store holds it. Anything else is ignored.
import { array, boolean, mixed, number, object, string, type AnyObject, type Schema } from 'yup';

import { ESituation, type SituationKey } from '@/core/types/situation';
import type { PreviewContent, PreviewKind } from '@/store/previewStore';

export const PREVIEW_MESSAGE = 'ninhora:preview';
/** Sent to the console when the page can take a draft (again after every load). */
export const PREVIEW_READY = 'ninhora:preview-ready';

const id = number().integer().required();
const text = string().defined();
const optionalText = string().optional();
const list = <T extends AnyObject>(item: Schema<T>) => array().of(item).defined();

const ITEM = object({ id, type: text, text });
const RECORDS: Record<PreviewKind, Schema> = {
  article: object({
    article: object({ id, title: text, imageUrl: text, shortText: optionalText }).required(),
    items: list(ITEM),
  }).required(),
  week: object({
    weekNumber: number().integer().min(1).max(42).required(),
    blocks: list(object({ id, type: text, paragraph: optionalText, imageUrl: optionalText })),
  }).required(),
  quiz: object({
    situation: mixed<SituationKey>()
      .oneOf(Object.keys(ESituation) as SituationKey[])
      .required(),
    questions: list(
      object({
        id,
        title: text,
        explanation: optionalText,
        answers: list(object({ id, answer: text, correct: boolean().required() })),
      }),
    ),
  }).required(),
  faq: list(object({ id, question: text, answer: text })),
  policy: list(ITEM),
  terms: list(ITEM),
};

const isKind = (kind: unknown): kind is PreviewKind => typeof kind === 'string' && Object.hasOwn(RECORDS, kind);

export interface PreviewMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The draft a message carries, or null when it is not one the console sent to this page. */
export function readPreviewMessage(
  event: PreviewMessageEvent,
  expected: { origin: string; parent: unknown },
): PreviewContent | null {
  if (event.origin !== expected.origin || event.source !== expected.parent) return null;
  const data = event.data as { type?: unknown; kind?: unknown; record?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== PREVIEW_MESSAGE || !isKind(data.kind)) return null;
  // strict: a record is taken as it is sent, never cast into shape.
  if (!RECORDS[data.kind].isValidSync(data.record, { strict: true })) return null;
  return { kind: data.kind, record: data.record } as PreviewContent;
}
