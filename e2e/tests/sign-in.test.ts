// Browser journeys of the sign-in area: sign in, choose a phase, land in the tabs; a wrong
// password; password recovery through the mail outbox and the server's reset page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { createAccount, seededDemoAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { tickBothBoxes } from '../lib/consent.ts';
import { startJourney } from '../lib/journey.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { waitForOutbox } from '../lib/server.ts';
import { openSignIn as openSignInAt, signIn } from '../lib/session.ts';

const journey = startJourney();

async function openSignIn(): Promise<Page> {
  const page = await newPhonePage(journey.browser);
  await openSignInAt(page, journey.server.url);
  return page;
}

/** The newest mail to an address, waited for: the server writes it after its answer. */
const waitForMail = async (to: string) =>
  (await waitForOutbox<{ to: string; html: string }>(journey.server.dataDir, 'mail', (m) => m.to === to)).at(-1)!;

describe('sign-in area', () => {
  test('the seeded account signs in, chooses "Gestante" and lands in the four tabs', async () => {
    const account = seededDemoAccount(journey.server.log());
    const page = await openSignIn();
    // The browser tab names the screen in Portuguese, not by its route.
    await page.waitForFunction(() => document.title === 'Ninhora · Entrar');
    await screenshot(page, 'sign-in-01-screen');
    await audit(page, 'sign-in-01-screen');
    await signIn(page, account);

    // The demo account was made by the seed, not by a person: its first sign-in asks for her consent.
    await page
      .getByText('Antes de continuar, leia os Termos de Uso e a Política de Privacidade', { exact: false })
      .waitFor();
    await screenshot(page, 'sign-in-02-consent');
    await audit(page, 'sign-in-02-consent');
    await tickBothBoxes(page);
    await page.getByRole('button', { name: 'Concordo, continuar' }).click();

    await page.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
    await page.waitForFunction(() => document.title === 'Ninhora · Sua fase');
    await screenshot(page, 'sign-in-02-choose-category');
    await audit(page, 'sign-in-02-choose-category');
    await page.getByRole('button', { name: 'Já estou grávida' }).click();

    for (const label of ['Home', 'Quiz', 'Diário', 'Perfil']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await screenshot(page, 'sign-in-03-tabs');
    await audit(page, 'sign-in-03-tabs');

    const me = await fetch(`${journey.server.url}/api/auth/local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: account.email, password: account.password }),
    }).then((r) => r.json() as Promise<{ user: { situation: string } }>);
    assert.equal(me.user.situation, 'Gestante');
  });

  test('a wrong password shows its message and stays on the sign-in screen', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await openSignIn();
    await signIn(page, { email: account.email, password: 'senha-errada' });
    await page.getByText('Usuário ou senha inválido. Tente novamente.').waitFor();
    // The button comes back from its wait, ready for another try, on the same screen and with no session.
    await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    await screenshot(page, 'sign-in-04-wrong-password');
    await audit(page, 'sign-in-04-wrong-password');
    assert.equal(await page.getByRole('button', { name: 'Entrar' }).isEnabled(), true);
    assert.equal(await page.title(), 'Ninhora · Entrar');
    assert.equal(await page.evaluate(() => localStorage.getItem('@ninhora:user')), null);
  });

  test('the telephone with its area code signs in as well as the address', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await openSignIn();
    await signIn(page, { email: account.telephone, password: account.password });
    await page.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
    // The phase chosen now lands on the account of that telephone.
    await page.getByRole('button', { name: 'Já estou grávida' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const me = await fetch(`${journey.server.url}/api/auth/local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: account.email, password: account.password }),
    }).then((r) => r.json() as Promise<{ user: { situation: string } }>);
    assert.equal(me.user.situation, 'Gestante');
  });

  test('forgot password mails a link whose page sets a new password that signs in', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await openSignIn();
    await page.getByText('Ops! Esqueci minha senha').click();
    await page.getByPlaceholder('E-mail', { exact: true }).fill(account.email);
    await screenshot(page, 'forgot-01-form');
    await audit(page, 'forgot-01-form');
    await page.getByRole('button', { name: 'Enviar e-mail' }).click();
    await page.getByText('Entre na sua caixa de e-mail e altere sua senha').waitFor();
    await screenshot(page, 'forgot-02-sent');
    await audit(page, 'forgot-02-sent');

    const mail = await waitForMail(account.email);
    const link = /https?:\/\/[^\s"'<>]+\/reset-password\?code=[^\s"'<>]+/.exec(mail.html)?.[0];
    assert.ok(link, 'the mail links to the reset page');

    const reset = await newPhonePage(journey.browser);
    await reset.goto(link.replaceAll('&amp;', '&'));
    const newPassword = 'Nova#senha2026';
    const passwordFields = reset.locator('input[type="password"]');
    assert.equal(await passwordFields.count(), 2);
    await passwordFields.nth(0).fill(newPassword);
    await passwordFields.nth(1).fill(newPassword);
    await screenshot(reset, 'forgot-03-reset-page');
    await audit(reset, 'forgot-03-reset-page');
    await reset.getByRole('button').click();
    await reset.getByText('Senha alterada').waitFor();
    await screenshot(reset, 'forgot-04-reset-done');
    await audit(reset, 'forgot-04-reset-done');

    const again = await openSignIn();
    await signIn(again, { email: account.email, password: newPassword });
    await again.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
    await screenshot(again, 'forgot-05-signed-in');
    await audit(again, 'forgot-05-signed-in');
  });
});
