// The kinds of content the console edits, each described by the app's collections it publishes into:
// a record with its own fields and, for some, an ordered list of items or blocks kept in another
// collection. Weeks have no record of their own (a week is its number and its blocks), and the policy
// and the terms are one list of blocks each, published as numbered versions.
import Type, { type TSchema } from 'typebox';

import { definitionsByName } from '../collections/definitions.ts';
import type { CollectionDefinition } from '../collections/types.ts';
import { dataSchema } from '../collections/validation.ts';

export const KIND_NAMES = ['articles', 'videos', 'frequent-asks', 'questions', 'weeks', 'policies', 'terms'] as const;
export type KindName = (typeof KIND_NAMES)[number];

export interface BlockList {
  /** The member of the console's record that holds the list. */
  member: string;
  definition: CollectionDefinition;
  /** The block's column that names its record (articleId) or its week (weekNumber); none for the legal texts. */
  owner: string | null;
  /** The block fields the console edits; `order` is the list's position. */
  fields: string[];
  maxItems: number;
}

export interface Kind {
  name: KindName;
  /** How the kind is stored: records of their own, the 42 weeks, or versions of one text. */
  shape: 'records' | 'weeks' | 'versions';
  /** The collection of the record itself (none for weeks and the legal texts). */
  definition: CollectionDefinition | null;
  /** The record's own fields the console edits. */
  fields: string[];
  blocks: BlockList | null;
  /** Only admins publish it. */
  adminPublishes: boolean;
}

const collection = (name: string): CollectionDefinition => {
  const definition = definitionsByName.get(name);
  if (!definition) throw new Error(`unknown collection ${name}`);
  return definition;
};

const ownFields = (definition: CollectionDefinition) => Object.keys(definition.fields);

const legal = (name: 'policies' | 'terms'): Kind => ({
  name,
  shape: 'versions',
  definition: null,
  fields: [],
  blocks: { member: 'blocks', definition: collection(name), owner: null, fields: ['type', 'text'], maxItems: 200 },
  adminPublishes: true,
});

export const KINDS: Record<KindName, Kind> = {
  articles: {
    name: 'articles',
    shape: 'records',
    definition: collection('articles'),
    fields: ownFields(collection('articles')),
    blocks: {
      member: 'items',
      definition: collection('article-items'),
      owner: 'articleId',
      fields: ['type', 'text'],
      maxItems: 200,
    },
    adminPublishes: false,
  },
  videos: {
    name: 'videos',
    shape: 'records',
    definition: collection('videos'),
    fields: ownFields(collection('videos')),
    blocks: null,
    adminPublishes: false,
  },
  'frequent-asks': {
    name: 'frequent-asks',
    shape: 'records',
    definition: collection('frequent-asks'),
    fields: ownFields(collection('frequent-asks')),
    blocks: null,
    adminPublishes: false,
  },
  questions: {
    name: 'questions',
    shape: 'records',
    definition: collection('questions'),
    fields: ownFields(collection('questions')),
    blocks: null,
    adminPublishes: false,
  },
  weeks: {
    name: 'weeks',
    shape: 'weeks',
    definition: null,
    fields: [],
    blocks: {
      member: 'blocks',
      definition: collection('weeks'),
      owner: 'weekNumber',
      fields: ['type', 'paragraph', 'image'],
      maxItems: 100,
    },
    adminPublishes: false,
  },
  policies: legal('policies'),
  terms: legal('terms'),
};

export const WEEK_COUNT = 42;

export const isKindName = (name: string): name is KindName => (KIND_NAMES as readonly string[]).includes(name);

/** A picture in the console is its path, as the app reads it; it becomes its file's id when published. */
const PICTURE_PATH = Type.Optional(
  Type.Union([Type.String({ maxLength: 500, pattern: '^/uploads/[A-Za-z0-9._/-]+$' }), Type.Null()]),
);

/** The fields of a collection that hold a picture. */
export const pictureFields = (definition: CollectionDefinition, names: string[]) =>
  names.filter((name) => definition.fields[name]?.kind === 'media');

function pick(definition: CollectionDefinition, names: string[]): Record<string, TSchema> {
  const properties = (dataSchema(definition, false) as unknown as { properties: Record<string, TSchema> }).properties;
  return Object.fromEntries(
    names.map((name) => [name, definition.fields[name]?.kind === 'media' ? PICTURE_PATH : properties[name]!]),
  );
}

/**
 * What a draft's body may hold: the fields with the types their collection stores (each may be empty,
 * a draft being unfinished) and the blocks; the checks before publishing ask for the rest.
 */
export function draftSchema(kind: Kind): TSchema {
  const properties: Record<string, TSchema> = kind.definition ? pick(kind.definition, kind.fields) : {};
  if (kind.blocks) {
    const block = Type.Object(pick(kind.blocks.definition, kind.blocks.fields), {
      additionalProperties: false,
    });
    properties[kind.blocks.member] = Type.Optional(Type.Array(block, { maxItems: kind.blocks.maxItems }));
  }
  return Type.Object(properties, { additionalProperties: false });
}
