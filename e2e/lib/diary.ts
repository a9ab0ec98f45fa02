// Opens the diary tab of a new account in a phone-sized page: sign-up through the backend, sign-in and
// the phase choice through the app, then the "Diário" tab.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { createAccount, type Account } from './accounts.ts';
import { newPhonePage } from './browser.ts';
import type { RunningServer } from './server.ts';

/** The month names as the app writes them in dates ("1 de março"). */
export const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

export const PHASE_BUTTONS = {
  getPregnant: 'Estou planejando engravidar',
  pregnant: 'Já estou grávida',
  breastfeeding: 'Estou amamentando',
  anotherResponsible: 'Sou o(a) outro(a) responsável',
} as const;

export interface DiarySession {
  page: Page;
  account: Account;
  /** Calls the backend as this account, for checking what the app stored. */
  api: <T>(path: string) => Promise<T>;
  /** This account's bearer token, for backend routes that answer more than JSON. */
  token: string;
}

export async function signInWithPhase(page: Page, account: Account, phase: keyof typeof PHASE_BUTTONS) {
  await page.getByPlaceholder('E-mail ou DD + celular').fill(account.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: PHASE_BUTTONS[phase] }).click();
  await page.getByRole('tab', { name: 'Diário' }).waitFor();
}

/**
 * The two registration steps: the child's name, then the date of birth, by default the first day of the
 * month the calendar opens on (never a day to come).
 */
export async function registerChild(page: Page, name: string, birthDay: string | RegExp = /^(Hoje, )?1 de /) {
  await page.getByPlaceholder('Nome do Bebê').fill(name);
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByText('Quando o bebê nasceu?').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: birthDay }).click();
  await page
    .getByText(/^Nasceu em /)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Próximo' }).click();
}

/** The "Diário" tab, once the home has taken the account's phase (the tab is disabled before). */
export async function openDiaryTab(page: Page) {
  const tab = page.getByRole('tab', { name: 'Diário' });
  await page.waitForFunction(() => {
    const element = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent?.includes('Diário'));
    return element !== undefined && element.getAttribute('aria-disabled') !== 'true';
  });
  await tab.click();
}

/**
 * How the page is made: its context or just its time zone, and its clock, either standing still at `now` or
 * starting from `time` and running on as real time does.
 */
export interface PageSetup {
  context?: BrowserContextOptions;
  timezoneId?: string;
  now?: Date;
  time?: Date;
}

export async function openDiary(
  browser: Browser,
  server: RunningServer,
  phase: Exclude<keyof typeof PHASE_BUTTONS, 'anotherResponsible'>,
  setup: PageSetup = {},
): Promise<DiarySession> {
  const session = await openHome(browser, server, phase, setup);
  // The home gives the diary its phase: the tab turns enabled.
  await openDiaryTab(session.page);
  return session;
}

/** A new account signed in on its phase's home. */
export async function openHome(
  browser: Browser,
  server: RunningServer,
  phase: keyof typeof PHASE_BUTTONS,
  setup: PageSetup = {},
): Promise<DiarySession> {
  const account = await createAccount(server.url, server.dataDir);
  const context = setup.timezoneId ? { ...setup.context, timezoneId: setup.timezoneId } : setup.context;
  const page = await newPhonePage(browser, context);
  if (setup.now) await page.clock.setFixedTime(setup.now);
  else if (setup.time) await page.clock.install({ time: setup.time });
  await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
  await page.goto(server.url);
  await signInWithPhase(page, account, phase);
  const session = (await fetch(`${server.url}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  }).then((r) => r.json())) as { jwt: string };
  const api = async <T>(path: string) => {
    const res = await fetch(`${server.url}/api${path}`, { headers: { authorization: `Bearer ${session.jwt}` } });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return (await res.json()) as T;
  };
  return { page, account, api, token: session.jwt };
}
