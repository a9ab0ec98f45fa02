// GET /api/users/me/consent: the versions of the terms and the policy in force, the ones the caller
// accepted and when she gave each consent. POST records her consent to the versions in force (both boxes
// of the consent screen), as the app asks after a new version is published.
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { AppContext } from '../../context.ts';
import { unauthorized } from '../../http/errors.ts';
import { ConsentMembers, consentStatus, recordConsent, requireCurrentConsent } from '../consents.ts';

const NullableId = Type.Union([Type.Integer(), Type.Null()]);
const NullableTime = Type.Union([Type.String(), Type.Null()]);

const ConsentStatusSchema = Type.Object(
  {
    termId: NullableId,
    policyId: NullableId,
    acceptedTermId: NullableId,
    acceptedPolicyId: NullableId,
    termsAcceptedAt: NullableTime,
    healthDataAcceptedAt: NullableTime,
    upToDate: Type.Boolean(),
  },
  { additionalProperties: true },
);

const ConsentBody = Type.Object(ConsentMembers, { additionalProperties: false });

const SIGN_IN_FIRST = 'Entre na sua conta para continuar.';

export function registerConsentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/api/users/me/consent',
    {
      schema: {
        tags: ['users'],
        description: 'The versions in force, the ones the caller accepted and when; upToDate false asks her again.',
        response: { 200: ConsentStatusSchema },
      },
    },
    async (request) => {
      if (!request.caller) throw unauthorized(SIGN_IN_FIRST);
      return await consentStatus(ctx.db, request.caller.id);
    },
  );

  app.post<{ Body: Static<typeof ConsentBody> }>(
    '/api/users/me/consent',
    {
      schema: {
        tags: ['users'],
        description:
          'Records her consent to the terms and policy in force and to the processing of her health data; ' +
          'ids other than those of GET /api/config are refused with 400.',
        body: ConsentBody,
        response: { 200: ConsentStatusSchema },
      },
    },
    async (request) => {
      if (!request.caller) throw unauthorized(SIGN_IN_FIRST);
      const versions = await requireCurrentConsent(ctx.db, request.body);
      await ctx.db
        .transaction()
        .execute((trx) => recordConsent(trx, request.caller!.id, versions, new Date().toISOString()));
      return await consentStatus(ctx.db, request.caller.id);
    },
  );
}
