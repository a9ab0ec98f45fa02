// Google sign-in in the browser against the test's own OpenID provider: the provider's page opens in a
// pop-up, sends it back to the app with an ID token, and the backend verifies it with the provider's keys.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { launchBrowser, newPhonePage, screenshot } from '../lib/browser.ts';
import { consentAndOpenSignUp } from '../lib/consent.ts';
import { startOidcProvider, type OidcProvider } from '../lib/oidcProvider.ts';
import { startServer, type RunningServer } from '../lib/server.ts';

let provider: OidcProvider;
let server: RunningServer;
let browser: Browser;

before(async () => {
  provider = await startOidcProvider();
  server = await startServer(provider.serverEnv());
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  await provider?.stop();
});

/** The app on a phone where someone has signed out before, so it opens on "SignIn". */
async function openSignIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Continuar com Google' }).waitFor();
  return page;
}

/** A first start: the consent given, then the sign-up screen with its social buttons. */
async function openSignUp(): Promise<Page> {
  const page = await newPhonePage(browser);
  await consentAndOpenSignUp(page, server.url);
  return page;
}

async function pressGoogle(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continuar com Google' }).click(),
  ]);
  return popup;
}

async function lookUpAddress(email: string) {
  const res = await fetch(`${server.url}/api/users?filters[email][$eq]=${encodeURIComponent(email)}`);
  return (await res.json()) as { email: string; providerAccess: string }[];
}

describe('Google sign-in on the web', () => {
  test('a new Google account comes back from the provider signed in and chooses its phase', async () => {
    provider.signInAs({ sub: 'google-new-1', email: 'gabi.google@example.com', name: 'Gabi Google' });
    const page = await openSignUp();
    await screenshot(page, 'social-google-01-sign-up');
    await audit(page, 'social-google-01-sign-up');

    const popup = await pressGoogle(page);
    await popup.waitForEvent('close');
    await page.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
    await screenshot(page, 'social-google-02-choose-category');
    await audit(page, 'social-google-02-choose-category');

    const asked = provider.authorizations.at(-1)!;
    assert.equal(asked.get('client_id'), provider.clientId);
    assert.equal(asked.get('redirect_uri'), `${server.url}/oauthredirect`);
    assert.equal(asked.get('response_type'), 'id_token');
    assert.ok(asked.get('nonce'), 'the request carries a nonce');
    assert.deepEqual(await lookUpAddress('gabi.google@example.com'), [
      { email: 'gabi.google@example.com', providerAccess: 'google' },
    ]);
    const stored = await page.evaluate(() => localStorage.getItem('@ninhora:user'));
    assert.ok(stored, 'the signed-in user is kept on the device');
    assert.ok(!stored.includes('gabi.google@example.com'), 'and only sealed');
  });

  test('a Google account that exists signs in again to the same account', async () => {
    // Its own account, made by a first sign-in, so this step does not need the one before it.
    const identity = { sub: 'google-again-1', email: 'bia.google@example.com', name: 'Bia Google' };
    provider.signInAs(identity);
    for (const attempt of ['first', 'again']) {
      const page = attempt === 'first' ? await openSignUp() : await openSignIn();
      const popup = await pressGoogle(page);
      await popup.waitForEvent('close');
      await page.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
      if (attempt === 'again') await audit(page, 'social-google-again-choose-category');
      await page.close();
      assert.deepEqual(
        await lookUpAddress(identity.email),
        [{ email: identity.email, providerAccess: 'google' }],
        attempt,
      );
    }
  });

  test('a new Google account from the sign-in screen, with no consent given, is refused and not created', async () => {
    provider.signInAs({ sub: 'google-no-consent', email: 'sem.consentimento@example.com', name: 'Sem Consentimento' });
    const page = await openSignIn();
    const dialog = page.waitForEvent('dialog');
    await pressGoogle(page);
    const shown = await dialog;
    assert.equal(shown.message(), 'Para continuar, aceite os Termos de Uso e a Política de Privacidade em vigor.');
    await shown.accept();
    await audit(page, 'social-google-no-consent');
    assert.equal(await page.title(), 'Ninhora · Entrar');
    assert.deepEqual(await lookUpAddress('sem.consentimento@example.com'), []);
  });

  test('an address of an e-mail account is refused naming "Login e senha"', async () => {
    const account = await createAccount(server.url, server.dataDir);
    const [existing] = await lookUpAddress(account.email);
    assert.ok(existing, 'the e-mail account is there to be refused');
    provider.signInAs({ sub: 'google-taken-1', email: account.email, name: 'Outra Pessoa' });
    const page = await openSignIn();
    const dialog = page.waitForEvent('dialog');
    await pressGoogle(page);
    const shown = await dialog;
    assert.equal(shown.message(), `O seu email ${account.email} foi registrado pela conta Login e senha`);
    // A browser dialog blocks the page, so the picture is taken once it is closed.
    await shown.accept();
    await screenshot(page, 'social-google-03-refused');
    await audit(page, 'social-google-03-refused');
    // Refused: still signed out on the sign-in screen, and the e-mail account is left as it was.
    assert.equal(await page.title(), 'Ninhora · Entrar');
    assert.equal(await page.evaluate(() => localStorage.getItem('@ninhora:user')), null);
    assert.deepEqual(
      (await lookUpAddress(account.email)).map((entry) => entry.providerAccess),
      [existing.providerAccess],
    );
  });
  test('a Google account deletes itself by signing in with Google again, and only as itself', async () => {
    const identity = { sub: 'google-farewell-1', email: 'lia.google@example.com', name: 'Lia Google' };
    provider.signInAs(identity);
    const page = await openSignUp();
    await (await pressGoogle(page)).waitForEvent('close');
    await page.getByRole('button', { name: 'Já estou grávida' }).click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Deletar conta' }).click();
    await page.getByText('Para confirmar, entre de novo com a sua conta Google.').waitFor();
    await screenshot(page, 'social-google-04-delete-question');
    await audit(page, 'social-google-04-delete-question');

    // Another Google person at the provider proves nothing about this account: it stays.
    provider.signInAs({ sub: 'google-someone-else', email: 'outra.google@example.com', name: 'Outra' });
    await (await pressGoogle(page)).waitForEvent('close');
    await page.getByRole('alert').getByText('Essa não é a conta com que você entrou no Ninhora.').waitFor();
    await screenshot(page, 'social-google-05-delete-other-person');
    await audit(page, 'social-google-05-delete-other-person');
    assert.deepEqual(await lookUpAddress(identity.email), [{ email: identity.email, providerAccess: 'google' }]);

    provider.signInAs(identity);
    await (await pressGoogle(page)).waitForEvent('close');
    await page.getByPlaceholder('E-mail ou DD + celular').waitFor();
    await screenshot(page, 'social-google-06-deleted');
    await audit(page, 'social-google-06-deleted');
    assert.deepEqual(await lookUpAddress(identity.email), []);
    assert.equal(await page.evaluate(() => localStorage.getItem('@ninhora:user')), null);
  });
});
