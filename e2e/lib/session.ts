// Signing in as a person would, in the browser, and the backend calls a journey makes on her behalf.
import type { Page } from 'playwright-core';

import type { Account } from './accounts.ts';

/** Opens the app as on a phone where someone has signed out before, so it starts on "SignIn". */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
  await page.goto(url);
  await page.getByPlaceholder('E-mail ou DD + celular').waitFor();
}

export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.getByPlaceholder('E-mail ou DD + celular').fill(account.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

export interface Session {
  jwt: string;
  user: { id: number; email: string; username: string; situation: string | null };
}

/** The backend's own sign-in; throws with its answer when refused. */
export async function apiSignIn(url: string, account: Pick<Account, 'email' | 'password'>): Promise<Session> {
  const res = await fetch(`${url}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`sign-in answered ${res.status}: ${JSON.stringify(body)}`);
  return body as Session;
}

export async function apiCall<T>(url: string, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed: unknown = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(parsed)}`);
  return parsed as T;
}

/** The data export's diary lists, as far as the journeys read them. */
export interface DataExport {
  account: { id: number; email: string };
  children: { id: number; name: string }[];
  breastfeedings: { id: number }[];
  fertileCycles: { id: number }[];
  weekAnchors: { id: number }[];
}

/** One record of each diary kind, made through the API as the app makes them; the ids come back. */
export async function addDiary(url: string, session: Session) {
  const post = (path: string, data: Record<string, unknown>) =>
    apiCall<{ data: { id: number } }>(url, session.jwt, 'POST', path, { data }).then((answer) => answer.data.id);
  const child = await post('/api/children', {
    name: 'Helena',
    genre: 'menina',
    ageMonths: 4,
    typeFood: 'leite materno exclusivo',
  });
  const feed = await post('/api/breastfeedings', {
    childId: child,
    leftBreast: true,
    rightBreast: false,
    startTime: '2026-12-20T10:00:00.000Z',
    endTime: '2026-12-20T10:18:00.000Z',
  });
  const cycle = await post('/api/fertile-cycles', {
    menstruationDate: '2026-12-01T00:00:00.000Z',
    menstrualCycleDaysToAverage: 28,
  });
  const anchor = await post('/api/week-users', { weekNumber: 12, weekStartDate: '2026-11-30T00:00:00.000Z' });
  return { child, feed, cycle, anchor };
}
