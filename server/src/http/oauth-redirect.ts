// The page a sign-in provider sends its pop-up back to. It must stay in the opener's browsing context
// group so it can hand the answer to the window that opened it, so it alone drops the opener isolation;
// it passes the answer only to a window of this origin.
import type { FastifyInstance } from 'fastify';

export const OAUTH_REDIRECT_PATH = '/oauthredirect';

export function allowOAuthRedirectOpener(app: FastifyInstance): void {
  // The page is served by the app's fallback, not a route of its own, so every answer is looked at;
  // a plain callback keeps that to a string comparison.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url.split(/[?#]/)[0] === OAUTH_REDIRECT_PATH) reply.header('cross-origin-opener-policy', 'unsafe-none');
    done(null, payload);
  });
}
