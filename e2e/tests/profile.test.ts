// Browser journeys of the profile tab: editing the name and phase, changing the password with the current
// one, reading the policy and the terms, taking the data along as a file, and deleting the account with
// its current password and its farewell e-mail — after which the same address starts again from nothing.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { createAccount, type Account } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { readOutbox, waitForOutbox } from '../lib/server.ts';
import { addDiary, apiCall, apiSignIn, openSignIn, signIn, type DataExport } from '../lib/session.ts';

const journey = startJourney();

const newAccount = (options: { email?: string } = {}) =>
  createAccount(journey.server.url, journey.server.dataDir, 'Senha#forte1', { situation: 'Tentante', ...options });

/** Signs in in a fresh phone-sized page and opens the profile tab. */
async function openProfile(account: Pick<Account, 'email' | 'password'>): Promise<Page> {
  const page = await newPhonePage(journey.browser);
  await openSignIn(page, journey.server.url);
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByText('Sobre o app').waitFor();
  return page;
}

describe('profile', () => {
  test('editing the name and the phase shows on the profile, on the device and on the backend', async () => {
    const account = await newAccount();
    const page = await openProfile(account);
    await page.getByText('Situação: Tentante').waitFor();
    await screenshot(page, 'profile-01-profile');
    await audit(page, 'profile-01-profile');

    await page.getByRole('button', { name: 'Editar dados' }).click();
    await page.getByText('Editar perfil').waitFor();
    await screenshot(page, 'profile-02-edit');
    await audit(page, 'profile-02-edit');
    await page.getByPlaceholder('Usuário').fill('Maria Clara');
    await page.getByRole('radio', { name: 'Gestante' }).click();
    await page.getByRole('button', { name: 'Salvar informações' }).click();

    await page.getByText('Situação: Gestante').waitFor();
    await page.getByText('Maria Clara').waitFor();
    await page.getByText('Informações do perfil salvas com sucesso!').waitFor();
    await screenshot(page, 'profile-03-saved');
    await audit(page, 'profile-03-saved');
    // The device keeps the edit: after a restart the profile reads the same.
    await page.reload();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByText('Situação: Gestante').waitFor();
    await page.getByText('Maria Clara').waitFor();
    const { user } = await apiSignIn(journey.server.url, account);
    assert.deepEqual([user.username, user.situation], ['Maria Clara', 'Gestante']);

    // The home follows the saved phase.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Aquela fase na qual o amor só cresce.').waitFor();
    await screenshot(page, 'profile-03b-home-follows');
    await audit(page, 'profile-03b-home-follows');
  });

  test('a Google account sees only the phases, and its phase change is saved', async () => {
    const account = await newAccount();
    // The account becomes a Google one without number and with a two-letter name; its password stays only so
    // that this journey can sign it in without the provider.
    const db = new DatabaseSync(join(journey.server.dataDir, 'ninhora.sqlite'));
    db.prepare("UPDATE users SET provider_access = 'google', telephone = NULL, username = 'Li' WHERE email = ?").run(
      account.email,
    );
    db.close();
    const page = await openProfile(account);
    assert.equal(await page.getByText('(11)').count(), 0, 'no phone row');
    await page.getByRole('button', { name: 'Editar dados' }).click();
    await page.getByText('Editar perfil').waitFor();
    assert.equal(await page.getByPlaceholder('Usuário').count(), 0);
    await screenshot(page, 'profile-04-edit-google');
    await audit(page, 'profile-04-edit-google');
    await page.getByRole('radio', { name: 'Lactante' }).click();
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Situação: Lactante').waitFor();
    const stored = new DatabaseSync(join(journey.server.dataDir, 'ninhora.sqlite'), { readOnly: true });
    const row = stored.prepare('SELECT situation FROM users WHERE email = ?').get(account.email) as {
      situation: string;
    };
    stored.close();
    assert.equal(row.situation, 'Lactante');
  });

  test('a new password needs the current one, keeps the session, and is the one that signs in', async () => {
    const account = await newAccount();
    const page = await openProfile(account);
    await page.getByRole('button', { name: 'Editar dados' }).click();
    await page.getByPlaceholder('Senha', { exact: true }).fill('Nova#senha2026');
    await page.getByPlaceholder('Senha atual').waitFor();
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Digite sua senha atual').waitFor();
    await page.getByPlaceholder('Senha atual').fill('nao-e-esta');
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Usuário ou senha inválido. Tente novamente.').waitFor();
    await screenshot(page, 'profile-05-wrong-current-password');
    await audit(page, 'profile-05-wrong-current-password');

    await page.getByPlaceholder('Senha atual').fill(account.password);
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Sobre o app').waitFor();
    // The password change ended the old session; the renewed one still reaches the backend.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Baixar meus dados' }).click();
    assert.equal((await download).suggestedFilename(), 'ninhora-meus-dados.json');

    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByPlaceholder('E-mail ou DD + celular').waitFor();
    await screenshot(page, 'profile-06-signed-out');
    await audit(page, 'profile-06-signed-out');
    await assert.rejects(apiSignIn(journey.server.url, account), /400/);
    await signIn(page, { email: account.email, password: 'Nova#senha2026' });
    await page.getByRole('tab', { name: 'Perfil' }).waitFor();
  });

  test('the policy and the terms open from the profile and return to it', async () => {
    const page = await openProfile(await newAccount());
    await page.getByRole('button', { name: 'Política de privacidade' }).click();
    await page.getByRole('heading', { name: 'Política de privacidade' }).waitFor();
    await page.getByRole('button', { name: 'Voltar para o perfil' }).waitFor();
    await screenshot(page, 'profile-07-policy');
    await audit(page, 'profile-07-policy');
    await page.getByRole('button', { name: 'Voltar para o perfil' }).click();

    // The first try of the terms finds no network; the retry brings them.
    await page.route('**/api/terms?**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Termos e condições de uso' }).click();
    await page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
    await screenshot(page, 'profile-08-terms-failed');
    await audit(page, 'profile-08-terms-failed');
    await page.unroute('**/api/terms?**');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByText('Aceitação').waitFor();
    await screenshot(page, 'profile-09-terms');
    await audit(page, 'profile-09-terms');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByText('Sobre o app').waitFor();
  });

  test('"Baixar meus dados" downloads a file with the account and its diary records', async () => {
    const account = await newAccount();
    const diary = await addDiary(journey.server.url, await apiSignIn(journey.server.url, account));
    const page = await openProfile(account);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Baixar meus dados' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'ninhora-meus-dados.json');
    const data = JSON.parse(readFileSync(await file.path(), 'utf8')) as DataExport;
    assert.equal(data.account.email, account.email);
    const ids = (records: { id: number }[]) => records.map((record) => record.id);
    assert.deepEqual(
      [ids(data.children), ids(data.breastfeedings), ids(data.fertileCycles), ids(data.weekAnchors)],
      [[diary.child], [diary.feed], [diary.cycle], [diary.anchor]],
    );
    assert.deepEqual(
      data.children.map((child) => child.name),
      ['Helena'],
    );
    assert.ok(!JSON.stringify(data).includes('password'));
  });

  test('deleting the account lands in sign-in, mails the farewell, and the address starts again empty', async () => {
    const account = await newAccount();
    const old = await apiSignIn(journey.server.url, account);
    await addDiary(journey.server.url, old);
    const page = await openProfile(account);

    await page.getByRole('button', { name: 'Deletar conta' }).click();
    await page.getByText('Você realmente deseja excluir a sua conta no aplicativo Ninhora?').waitFor();
    await screenshot(page, 'profile-10-delete-question');
    await audit(page, 'profile-10-delete-question');
    // A wrong current password is refused with the sign-in's words, and the account stays.
    await page.getByPlaceholder('Senha atual').fill('nao-e-esta');
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('alert').getByText('Usuário ou senha inválido. Tente novamente.').waitFor();
    await screenshot(page, 'profile-10b-delete-wrong-password');
    await audit(page, 'profile-10b-delete-wrong-password');
    await page.getByPlaceholder('Senha atual').fill(account.password);
    // The deletion is held back a moment, so the busy question can be seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/users/*', async (route) => {
      if (route.request().method() === 'DELETE') await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('button', { name: 'Excluindo...' }).waitFor();
    await screenshot(page, 'profile-11-deleting');
    await audit(page, 'profile-11-deleting');
    release();
    await page.getByPlaceholder('E-mail ou DD + celular').waitFor();
    await screenshot(page, 'profile-12-deleted');
    await audit(page, 'profile-12-deleted');
    assert.equal(await page.evaluate(() => localStorage.getItem('@ninhora:user')), null);

    const isFarewell = (mail: { to: string; subject: string }) =>
      mail.to === account.email && mail.subject === 'Conta encerrada no aplicativo Ninhora';
    await waitForOutbox(journey.server.dataDir, 'mail', isFarewell);
    assert.equal(
      readOutbox<{ to: string; subject: string }>(journey.server.dataDir, 'mail').filter(isFarewell).length,
      1,
    );
    await assert.rejects(apiSignIn(journey.server.url, account), /400/);

    const again = await newAccount({ email: account.email });
    const fresh = await apiSignIn(journey.server.url, again);
    assert.notEqual(fresh.user.id, old.user.id);
    const data = await apiCall<DataExport>(journey.server.url, fresh.jwt, 'GET', '/api/users/me/export');
    assert.deepEqual([data.children, data.breastfeedings, data.fertileCycles, data.weekAnchors], [[], [], [], []]);
    await signIn(page, again);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByText('Situação: Tentante').waitFor();
    await screenshot(page, 'profile-13-registered-again');
    await audit(page, 'profile-13-registered-again');
  });
});
