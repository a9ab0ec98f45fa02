// The consents a person gives: the terms of use and the privacy policy (with her age), and apart from them
// the processing of her health data. The versions in force are the newest terms and policy records, so
// publishing a new record asks everyone to consent again.
import type { Kysely, Transaction } from 'kysely';
import Type, { type Static } from 'typebox';

import { INTEGER_MAX } from '../collections/values.ts';
import type { Database } from '../db/schema.ts';
import { HttpError, badRequest } from '../http/errors.ts';

export const CONSENT_KINDS = { termsAndPolicy: 'terms_and_policy', healthData: 'health_data' } as const;

export interface ConsentVersions {
  termId: number | null;
  policyId: number | null;
}

const ConsentId = Type.Union([Type.Integer({ minimum: 1, maximum: INTEGER_MAX }), Type.Null()]);

/** The members a sign-up or a new consent carries; checked by `requireCurrentConsent`, with Portuguese messages. */
export const ConsentMembers = {
  acceptedTermId: Type.Optional(ConsentId),
  acceptedPolicyId: Type.Optional(ConsentId),
  /** The second box: the processing of health data (cycle, pregnancy, children and feeds) for the diary. */
  acceptedHealthData: Type.Optional(Type.Boolean()),
};
export type GivenConsent = Static<ReturnType<typeof Type.Object<typeof ConsentMembers>>>;

export const MISSING_CONSENT = 'Para continuar, aceite os Termos de Uso e a Política de Privacidade em vigor.';
export const OUTDATED_CONSENT =
  'Os Termos de Uso ou a Política de Privacidade foram atualizados. Leia a versão em vigor e aceite para continuar.';
export const MISSING_HEALTH_CONSENT =
  'Para continuar, autorize o tratamento dos seus dados de saúde para as funções do diário.';
const NOTHING_IN_FORCE = 'Os Termos de Uso e a Política de Privacidade ainda não foram publicados. Tente mais tarde.';

async function newestId(db: Kysely<Database>, table: 'terms' | 'policies'): Promise<number | null> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max<number | string | null>('id').as('id'))
    .executeTakeFirst();
  return row?.id === null || row?.id === undefined ? null : Number(row.id);
}

export async function consentVersions(db: Kysely<Database>): Promise<ConsentVersions> {
  const [termId, policyId] = await Promise.all([newestId(db, 'terms'), newestId(db, 'policies')]);
  return { termId, policyId };
}

/** Whether the id names a version: a record in force, or the newest record of a version published before. */
async function exists(db: Kysely<Database>, table: 'terms' | 'policies', id: number): Promise<boolean> {
  const [live, earlier] = await Promise.all([
    db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst(),
    db
      .selectFrom('content_versions')
      .select('id')
      .where('kind', '=', table)
      .where('newest_id', '=', id)
      .executeTakeFirst(),
  ]);
  return Boolean(live ?? earlier);
}

/** The versions in force, when `given` names exactly them and the health-data box; otherwise the refusal. */
export async function requireCurrentConsent(
  db: Kysely<Database>,
  given: GivenConsent,
): Promise<{ termId: number; policyId: number }> {
  const { termId, policyId } = await consentVersions(db);
  if (termId === null || policyId === null) throw new HttpError(503, 'ServiceUnavailableError', NOTHING_IN_FORCE);
  const { acceptedTermId: term, acceptedPolicyId: policy } = given;
  if (typeof term !== 'number' || typeof policy !== 'number') throw badRequest(MISSING_CONSENT, { consent: 'missing' });
  if (term !== termId || policy !== policyId) {
    const known = (await exists(db, 'terms', term)) && (await exists(db, 'policies', policy));
    throw badRequest(known ? OUTDATED_CONSENT : MISSING_CONSENT, { consent: known ? 'outdated' : 'missing' });
  }
  if (given.acceptedHealthData !== true) throw badRequest(MISSING_HEALTH_CONSENT, { consent: 'missing' });
  return { termId, policyId };
}

/** Keeps both consents, each with its instant, and marks the versions on the account. */
export async function recordConsent(
  trx: Transaction<Database> | Kysely<Database>,
  userId: number,
  versions: { termId: number; policyId: number },
  at: string,
): Promise<void> {
  const row = { user_id: userId, term_id: versions.termId, policy_id: versions.policyId, accepted_at: at };
  await trx
    .insertInto('consents')
    .values([
      { ...row, kind: CONSENT_KINDS.termsAndPolicy },
      { ...row, kind: CONSENT_KINDS.healthData },
    ])
    .execute();
  await trx
    .updateTable('users')
    .set({ accepted_term_id: versions.termId, accepted_policy_id: versions.policyId })
    .where('id', '=', userId)
    .execute();
}

export interface ConsentStatus extends ConsentVersions {
  acceptedTermId: number | null;
  acceptedPolicyId: number | null;
  /** When she last gave each consent, or null. */
  termsAcceptedAt: string | null;
  healthDataAcceptedAt: string | null;
  /** False when a newer version is in force than the one she accepted (or she never accepted one). */
  upToDate: boolean;
}

export async function consentStatus(db: Kysely<Database>, userId: number): Promise<ConsentStatus> {
  const [versions, user, given] = await Promise.all([
    consentVersions(db),
    db
      .selectFrom('users')
      .select(['accepted_term_id', 'accepted_policy_id'])
      .where('id', '=', userId)
      .executeTakeFirst(),
    db
      .selectFrom('consents')
      .select(['kind', (eb) => eb.fn.max<string>('accepted_at').as('at')])
      .where('user_id', '=', userId)
      .groupBy('kind')
      .execute(),
  ]);
  const at = (kind: string) => given.find((row) => row.kind === kind)?.at ?? null;
  const acceptedTermId = user?.accepted_term_id === null || !user ? null : Number(user.accepted_term_id);
  const acceptedPolicyId = user?.accepted_policy_id === null || !user ? null : Number(user.accepted_policy_id);
  const healthDataAcceptedAt = at(CONSENT_KINDS.healthData);
  return {
    ...versions,
    acceptedTermId,
    acceptedPolicyId,
    termsAcceptedAt: at(CONSENT_KINDS.termsAndPolicy),
    healthDataAcceptedAt,
    // With nothing published there is nothing to consent to.
    upToDate:
      versions.termId === null ||
      versions.policyId === null ||
      (acceptedTermId === versions.termId && acceptedPolicyId === versions.policyId && healthDataAcceptedAt !== null),
  };
}
