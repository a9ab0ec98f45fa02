// The outside SMS-code service: it makes, sends and checks the code; its key never leaves the server.
import { internationalNumber } from '../telephone.ts';
import { SMS_CODE_LIFETIME_S, SmsServiceError, type SmsDriver } from './driver.ts';

const TIMEOUT_MS = 10_000;

/**
 * Returns only a parsed body from a successful status; a network fault, the ten-second timeout, an
 * error status or an unusable body all surface as SmsServiceError, so verify and check need no
 * error handling of their own.
 */
async function post(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (error) {
    throw new SmsServiceError(`request failed: ${(error as Error).message}`);
  }
  // A body that is not JSON becomes null here, so it ends in the SmsServiceError below instead of
  // escaping as a parse error.
  const answer = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || !answer || typeof answer !== 'object') {
    throw new SmsServiceError(`service answered ${response.status} without a usable body`);
  }
  return answer;
}

/**
 * An empty string also yields the fallback, so descricao always has words to show.
 */
const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

export function httpSmsDriver(config: { apiUrl: string; apiKey: string; template: string }): SmsDriver {
  const base = `${config.apiUrl}/token/v1`;
  return {
    async verify(national) {
      const answer = await post(`${base}/verify`, {
        key: config.apiKey,
        number: internationalNumber(national),
        template: config.template,
        expire: SMS_CODE_LIFETIME_S,
      });
      return { descricao: text(answer.descricao, 'Código enviado por SMS.') };
    },
    async check(national, code) {
      const answer = await post(`${base}/check`, { key: config.apiKey, number: internationalNumber(national), code });
      // Accepts the boolean or the string 'true'; other values, such as 1 or a missing member,
      // count as a failed check.
      const checked = answer.checked === true || answer.checked === 'true';
      return { checked, descricao: text(answer.descricao, checked ? 'Código verificado.' : 'Código inválido.') };
    },
  };
}
