// GET /api/config: the sign-in providers' public client ids and addresses, the outside pages the app
// embeds, so one web build serves any deployment, and the versions of the terms and the policy in force,
// which a sign-up accepts. Nothing here is secret: the app sends each of these to the provider or loads it
// in the open anyway.
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { AppContext } from '../../context.ts';
import { consentVersions } from '../consents.ts';

export function registerSignInConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { google, facebook, apple } = ctx.config.accounts;
  const answer = {
    // The providers this server can verify a sign-in from; the app offers only these.
    signIn: {
      google: google.clientIds.length > 0,
      // A Facebook token is checked with the app's secret.
      facebook: facebook.appId !== '' && facebook.appSecret !== '',
      apple: apple.clientIds.length > 0,
    },
    google: {
      webClientId: google.clientIds[0] ?? '',
      authorizationEndpoint: google.authorizationUrl,
      tokenEndpoint: google.tokenUrl,
    },
    facebook: { appId: facebook.appId },
    chat: { host: ctx.config.embeds.chatHost },
    videoPlayer: { origin: ctx.config.embeds.videoPlayerOrigin },
  };
  // Kept open: the app reads what it knows and ignores the rest.
  const response = { 200: Type.Object({}, { additionalProperties: true }) };
  app.get('/api/config', { schema: { response } }, async (_request, reply) => {
    reply.header('cache-control', 'no-cache');
    // Read each time: a newly published version is in force at once.
    return { ...answer, consent: await consentVersions(ctx.db) };
  });
}
