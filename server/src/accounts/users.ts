// The account record as the app reads it, and the look-ups the account routes share.
import type { Kysely, Selectable } from 'kysely';

import type { Database, UsersTable } from '../db/schema.ts';

export type UserRow = Selectable<UsersTable>;

export interface PublicUser {
  id: number;
  username: string;
  email: string;
  telephone: string | null;
  situation: string | null;
  providerAccess: string;
  credential: string | null;
  confirmed: boolean;
  blocked: boolean;
  createdAt: string;
  updatedAt: string;
}

export const DEFAULT_PROVIDER = 'padrão';

/** The phase labels, and the phrases older accounts still hold. */
export const SITUATIONS = [
  'Tentante',
  'Gestante',
  'Lactante',
  'Parceiro(a)',
  'planejando engravidar',
  'grávida',
  'amamentando',
  'outro responsável',
] as const;

const iso = (value: unknown) => (value instanceof Date ? value : new Date(String(value))).toISOString();

export function toPublicUser(row: UserRow): PublicUser {
  return {
    id: Number(row.id),
    username: row.username ?? '',
    email: row.email,
    telephone: row.telephone ?? null,
    situation: row.situation ?? null,
    providerAccess: row.provider_access,
    credential: row.credential ?? null,
    confirmed: Boolean(row.confirmed),
    blocked: Boolean(row.blocked),
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
  };
}

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

export const findUserById = (db: Kysely<Database>, id: number) =>
  db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();

export const findUserByEmail = (db: Kysely<Database>, email: string) =>
  db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();

export const findUserByTelephone = (db: Kysely<Database>, telephone: string) =>
  db.selectFrom('users').selectAll().where('telephone', '=', telephone).executeTakeFirst();

/** Portuguese message naming what is already registered, or null when neither is. */
export function takenMessage(emailTaken: boolean, telephoneTaken: boolean): string | null {
  if (emailTaken && telephoneTaken) return 'Este e-mail e este telefone já estão cadastrados.';
  if (emailTaken) return 'Este e-mail já está cadastrado.';
  if (telephoneTaken) return 'Este telefone já está cadastrado.';
  return null;
}
