// The backend's JSON envelope and its flattening to plain records.
import { baseURLMain } from './addresses';

export interface EnvelopeRecord<A = Record<string, unknown>> {
  id: number;
  attributes: A;
}

export interface ListEnvelope<A = Record<string, unknown>> {
  data: EnvelopeRecord<A>[];
}

export interface OneEnvelope<A = Record<string, unknown>> {
  data: EnvelopeRecord<A>;
}

// A to-one relation (or a media field) inside `attributes`.
export interface RelationEnvelope<A = Record<string, unknown>> {
  data: EnvelopeRecord<A> | null;
}

export type MediaField = RelationEnvelope<{ url: string }>;

export type Flat<A> = { id: number } & A;

type Body<E> = E | null | undefined | '';

export function flattenRecord<A>(record: EnvelopeRecord<A>): Flat<A> {
  return { id: record.id, ...record.attributes };
}

// An absent body reads as an empty list; a body of another shape fails here, as the handlers expect.
export function flattenList<A, R = Flat<A>>(
  body: Body<ListEnvelope<A>>,
  map: (record: EnvelopeRecord<A>) => R = flattenRecord as (record: EnvelopeRecord<A>) => R,
): R[] {
  const envelope: ListEnvelope<A> = body || { data: [] };
  return envelope.data.map((record) => map(record));
}

export function flattenOne<A>(body: Body<OneEnvelope<A>>): Flat<Partial<A>> {
  const record = (body || { data: {} }).data as Partial<EnvelopeRecord<A>>;
  return { id: record.id as number, ...(record.attributes as Partial<A>) };
}

// Fails when the record has no picture: a list that needs pictures is refused whole.
export function mediaUrl(media: MediaField | undefined): string {
  const url = media!.data!.attributes.url;
  if (typeof url !== 'string') throw new TypeError('media without url');
  return `${baseURLMain}${url}`;
}

export function relationId(relation: RelationEnvelope | undefined): number {
  return relation!.data!.id;
}
