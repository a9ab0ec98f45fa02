// Browser journeys of the operator's console: the setup link the operator command prints (password and
// TOTP second factor), signing in at /admin with the code, the home and, for admins, the operators list,
// signing out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { startJourney } from '../lib/journey.ts';
import { addOperator, totpCode } from '../lib/operators.ts';

const journey = startJourney();
const PASSWORD = 'console-senha-forte-7';

/** Follows the setup link, sets the password and confirms the second factor; gives the TOTP secret. */
async function setUp(page: Page, link: string, step: string): Promise<string> {
  await page.goto(link);
  await page.getByRole('heading', { name: 'Configurar acesso ao console' }).waitFor();
  await page.getByRole('img', { name: 'Código QR para o aplicativo autenticador' }).waitFor();
  await screenshot(page, `${step}-setup`);
  await audit(page, `${step}-setup`);
  const secret = (await page.locator('#totp-secret').getAttribute('data-secret')) ?? '';
  assert.match(secret, /^[A-Z2-7]{32}$/);
  const shownKey = (await page.locator('#totp-secret').textContent()) ?? '';
  assert.equal(shownKey.replace(/\s/g, ''), secret, 'the key is shown as text too');

  await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Repita a senha').fill(PASSWORD);
  await page.getByLabel('Código de 6 dígitos do aplicativo').fill(totpCode(secret));
  await page.getByRole('button', { name: 'Salvar e ativar' }).click();
  await page.getByRole('heading', { name: 'Acesso configurado!' }).waitFor();
  await audit(page, `${step}-setup-done`);
  await page.getByRole('link', { name: 'Entrar no console' }).click();
  await page.getByRole('heading', { name: 'Entrar no console Ninhora' }).waitFor();
  return secret;
}

async function fillSignIn(page: Page, email: string, code: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha').fill(PASSWORD);
  await page.getByLabel('Código do aplicativo').fill(code);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

describe('operator console', () => {
  test('an admin sets up the account from the link, signs in with the code, sees the operators and signs out', async () => {
    const email = 'admin.jornada@console.example.com';
    const page = await newPhonePage(journey.browser);
    const secret = await setUp(page, await addOperator(journey.server, email, 'admin'), 'console-01');
    await screenshot(page, 'console-02-sign-in');
    await audit(page, 'console-02-sign-in');

    // A wrong code is refused and what was typed stays, but the code.
    await fillSignIn(page, email, totpCode(secret, 10));
    await page.getByRole('alert').filter({ hasText: 'E-mail, senha ou código incorretos.' }).waitFor();
    assert.equal(await page.getByLabel('E-mail').inputValue(), email);
    assert.equal(await page.getByLabel('Senha').inputValue(), PASSWORD);
    await screenshot(page, 'console-03-wrong-code');
    await audit(page, 'console-03-wrong-code');

    // The setup spent the current code, so the authenticator's next one signs in.
    await page.getByLabel('Código do aplicativo').fill(totpCode(secret, 1));
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText(`Você entrou como ${email}, com o papel de administrador(a).`).waitFor();
    await screenshot(page, 'console-04-home');
    await audit(page, 'console-04-home');

    await page.getByRole('link', { name: 'Ver operadores' }).click();
    await page.getByText('Administrador(a) · Ativo').waitFor();
    await page.getByText(email).waitFor();
    await screenshot(page, 'console-05-operators');
    await audit(page, 'console-05-operators');
    // On a computer's screen the same list is a table.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('cell', { name: email }).waitFor();
    await page.getByRole('cell', { name: 'Ativo' }).waitFor();
    await screenshot(page, 'console-06-operators-wide');
    await audit(page, 'console-06-operators-wide');
    await page.setViewportSize({ width: 390, height: 844 });

    const [cookie] = await page.context().cookies(`${journey.server.url}/api/admin/me`);
    assert.ok(cookie?.httpOnly, 'the session cookie is HttpOnly');
    await page.goto(`${journey.server.url}/admin/`);
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('heading', { name: 'Entrar no console Ninhora' }).waitFor();
    await audit(page, 'console-07-signed-out');
    const after = await fetch(`${journey.server.url}/api/admin/me`, {
      headers: { cookie: `${cookie!.name}=${cookie!.value}` },
    });
    assert.equal(after.status, 401, 'the server ended the session');
  });

  test('an editor signs in to a home without the operators', async () => {
    const email = 'editora.jornada@console.example.com';
    const page = await newPhonePage(journey.browser);
    const secret = await setUp(page, await addOperator(journey.server, email, 'editor'), 'console-editor-01');
    await fillSignIn(page, email, totpCode(secret, 1));
    await page.getByText(`Você entrou como ${email}, com o papel de editor(a).`).waitFor();
    await page.getByRole('button', { name: 'Sair' }).waitFor();
    assert.equal(await page.getByRole('link', { name: 'Ver operadores' }).count(), 0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('menuitem', { name: 'Início' }).waitFor();
    assert.equal(await page.getByRole('menuitem', { name: 'Operadores' }).count(), 0, 'no operators in the menu');
    await screenshot(page, 'console-editor-02-home');
    await audit(page, 'console-editor-02-home');
  });
});
