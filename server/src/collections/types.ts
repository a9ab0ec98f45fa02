// The shape of a collection definition: everything the engine derives tables, validation, queries
// and routes from.
export type ScalarType = 'string' | 'integer' | 'number' | 'boolean' | 'datetime' | 'date' | 'json';

export interface ScalarField {
  kind: 'scalar';
  type: ScalarType;
  required?: boolean;
  enum?: readonly string[];
  pattern?: string;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  default?: string | number | boolean;
  /** Stored when a create leaves the field out; unlike `default`, the column itself declares none. */
  filledOnCreate?: string | number | boolean;
  /** TypeBox schema of a json field's value. */
  schema?: object;
  /** Not filterable nor sortable (long texts, json). */
  unqueryable?: boolean;
  /** What a value past `minimum` or `maximum` is told, in Portuguese, instead of the generic message. */
  rangeMessage?: string;
}

export interface RelationField {
  kind: 'relation';
  /** Route name of the related collection, or 'users'. */
  target: string;
  required?: boolean;
  onDelete: 'cascade' | 'set null';
}

export interface MediaField {
  kind: 'media';
  required?: boolean;
}

export type Field = ScalarField | RelationField | MediaField;

/** Accounts that follow a record they do not own: a table of (record, member account) pairs. */
export interface Membership {
  table: string;
  record: string;
  member: string;
}

/**
 * content: public read, admin write. owner: only the caller's rows, through a field or a parent
 * relation; with `members`, the accounts listed there also read the row and write the rows that hang
 * on it, but only its owner changes or deletes the row itself.
 */
export type Access =
  | { kind: 'content' }
  | { kind: 'owner'; field: string; members?: Membership }
  | { kind: 'owner-through'; field: string };

export interface CollectionDefinition {
  /** The route segment under /api, e.g. "article-items". */
  name: string;
  table: string;
  fields: Record<string, Field>;
  access: Access;
  /** Column lists that get an index: every filter and sort the app uses. */
  indexes: string[][];
  /** Checks across fields of the merged record; returns a Portuguese message when it fails. */
  check?: (record: Record<string, unknown>) => string | null;
}

/** Columns every collection row has besides its fields. */
export const SYSTEM_FIELDS = ['id', 'createdAt', 'updatedAt'] as const;
