// Makes a real e-mail account through the backend's sign-up road: SMS code from the outbox,
// the check, then register with the consent to the versions in force — the same calls the app's
// sign-up screens make.
import { readOutbox } from './server.ts';

export interface Account {
  email: string;
  password: string;
  telephone: string;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** What the consent screen sends: the versions GET /api/config names and the health-data box. */
export async function consentInForce(baseUrl: string) {
  const res = await fetch(`${baseUrl}/api/config`);
  const { consent } = (await res.json()) as { consent: { termId: number; policyId: number } };
  return { acceptedTermId: consent.termId, acceptedPolicyId: consent.policyId, acceptedHealthData: true };
}

let counter = 0;

export interface AccountOptions {
  email?: string;
  situation?: string;
}

export async function createAccount(
  baseUrl: string,
  dataDir: string,
  password = 'Senha#forte1',
  options: AccountOptions = {},
): Promise<Account> {
  counter += 1;
  const stamp = `${Date.now()}${counter}`;
  const telephone = `119${stamp.slice(-8)}`;
  const email = options.email ?? `mae.${stamp}@example.com`;
  await post(`${baseUrl}/api/sms/verify`, { number: `55${telephone}` });
  const sent = readOutbox<{ number: string; code: string }>(dataDir, 'sms').filter((m) => m.number.endsWith(telephone));
  const code = sent.at(-1)?.code;
  if (!code) throw new Error('no SMS code in the outbox');
  const { proof } = await post(`${baseUrl}/api/sms/check`, { number: `55${telephone}`, code });
  const consent = await consentInForce(baseUrl);
  await post(`${baseUrl}/api/auth/local/register`, {
    username: email.split('@')[0],
    email,
    telephone,
    password,
    phoneProof: proof,
    ...consent,
    ...(options.situation ? { situation: options.situation } : {}),
  });
  return { email, password, telephone };
}

/** The demo account the seed creates in development, with the password it printed once in the log. */
export function seededDemoAccount(serverLog: string): Pick<Account, 'email' | 'password'> {
  const match = /demo account created: e-mail (\S+), password (\S+)/.exec(serverLog);
  const [, email, password] = match ?? [];
  if (email === undefined || password === undefined) throw new Error('the server log names no demo account');
  return { email: email.replace(/,$/, ''), password };
}
