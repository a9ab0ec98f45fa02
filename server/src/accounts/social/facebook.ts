// Facebook access tokens are opaque: the app's own debug-token call tells whether one was issued to
// this app and to whom, and the profile then gives the address and name.
import { createHmac } from 'node:crypto';

import type { AccountsConfig } from '../config.ts';
import { SignInError, type SocialIdentity } from './identity.ts';

const TIMEOUT_MS = 10_000;

/**
 * Keeps two failures apart for the caller: 'unreachable' when no response came, 'refused' when one
 * came with an error status or without readable JSON.
 */
async function getJson(url: URL): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch (error) {
    throw new SignInError('unreachable', `graph request failed: ${(error as Error).message}`);
  }
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || !body) throw new SignInError('refused', `graph answered ${response.status}`);
  return body;
}

export function facebookVerifier(config: AccountsConfig['facebook']) {
  return async (token: string): Promise<SocialIdentity> => {
    // Tested on each sign-in rather than when the verifier is built, so building it without a
    // Facebook app does not throw.
    if (!config.appId || !config.appSecret) throw new SignInError('off', 'no Facebook app set up');

    const debug = new URL(`${config.graphUrl}/debug_token`);
    debug.searchParams.set('input_token', token);
    debug.searchParams.set('access_token', `${config.appId}|${config.appSecret}`);
    const data = (await getJson(debug)).data as Record<string, unknown> | undefined;
    // Seconds since the epoch, hence the factor of 1000 below: 1700000000 is compared as
    // 1700000000000 ms. Zero or a missing member skips the expiry test.
    const expiresAt = Number(data?.expires_at ?? 0);
    // The app_id comparison matters as much as is_valid: a live token issued to another app would
    // otherwise sign its holder in here.
    if (
      !data ||
      data.is_valid !== true ||
      String(data.app_id) !== config.appId ||
      typeof data.user_id !== 'string' ||
      (expiresAt !== 0 && expiresAt * 1000 <= Date.now())
    ) {
      throw new SignInError('refused', 'token not issued to this app, or expired');
    }

    const me = new URL(`${config.graphUrl}/me`);
    me.searchParams.set('fields', 'id,name,email');
    me.searchParams.set('access_token', token);
    // An HMAC of the token keyed with the app secret, which shows Facebook that the call comes
    // from a holder of that secret.
    me.searchParams.set('appsecret_proof', createHmac('sha256', config.appSecret).update(token).digest('hex'));
    const profile = await getJson(me);
    // Ties the two answers together, so the e-mail and name belong to the same user as the subject
    // taken from the debug call.
    if (String(profile.id) !== data.user_id) throw new SignInError('refused', 'profile of another user');
    return {
      provider: 'facebook',
      subject: data.user_id,
      email: typeof profile.email === 'string' ? profile.email : null,
      // Facebook's profile carries no claim that the address was confirmed.
      emailVerified: false,
      name: typeof profile.name === 'string' ? profile.name : null,
    };
  };
}
