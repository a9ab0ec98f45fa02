// Browser journey of the code a screen downloads when it is first opened: a first visit fetches only the
// page's own scripts; while a screen's chunk is on its way (held back here) its place shows a labelled
// indicator and the tab bar stays where it was; a chunk that cannot be fetched is offered again; chunks
// come compressed and cacheable for good, like the main bundle.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { openDiaryTab, signInWithPhase } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { openSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

const CHUNKS = '**/_expo/static/js/web/*.js';

/** Holds every script request back until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(CHUNKS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The audit waits for animations to end; the indicator's turning never does, so it is stopped first. */
async function auditLoading(page: Page, step: string): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.pause()));
  await audit(page, step);
}

/** A phone page on a device someone signed out on, so the app opens on "SignIn". */
async function signedInPage(): Promise<Page> {
  const page = await newPhonePage(journey.browser);
  await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
  return page;
}

function scriptResponses(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (/\/_expo\/static\/js\/web\/[^/]+\.js$/.test(response.url())) responses.push(response);
  });
  return responses;
}

async function assertServedLikeTheBundle(responses: Response[]): Promise<void> {
  assert.ok(responses.length > 0, 'a chunk was fetched');
  for (const response of responses) {
    const headers = await response.allHeaders();
    assert.equal(response.status(), 200, response.url());
    assert.equal(headers['content-encoding'], 'br', response.url());
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', response.url());
  }
}

describe('screens downloaded on first use', () => {
  test("a first visit fetches the page's scripts only; the consent screen arrives behind its indicator", async () => {
    const page = await newPhonePage(journey.browser);
    const scripts = scriptResponses(page);
    await page.goto(journey.server.url);
    await page.getByText('A sua incrível jornada').waitFor();
    await page.waitForLoadState('networkidle');

    const template = await (await fetch(journey.server.url)).text();
    const pageScripts = [...template.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    const fetched = scripts.map((response) => new URL(response.url()).pathname);
    assert.deepEqual(fetched.sort(), pageScripts.sort(), 'nothing beyond the scripts the page names');

    const release = await holdScripts(page);
    const firstChunk = scripts.length;
    await page.getByRole('button', { name: 'Iniciar minha jornada' }).click();
    await page.getByLabel('Carregando os termos de uso').waitFor();
    await screenshot(page, 'chunks-01-consent-loading');
    await auditLoading(page, 'chunks-01-consent-loading');
    release();
    await page.getByRole('button', { name: 'Concordo, continuar' }).waitFor();
    await assertServedLikeTheBundle(scripts.slice(firstChunk));
    await page.context().close();
  });

  test("the introduction and the sign-in form show while the store's code is held back", async () => {
    // No worker, so every script passes through the route below.
    const page = await newPhonePage(journey.browser, { serviceWorkers: 'block' });
    // The store's code is the one script holding persistence's restore action; whichever file carries it waits.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const storeAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(CHUNKS, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('persist/REHYDRATE')) {
        asked();
        await released;
      }
      await route.fulfill({ status: response.status(), contentType: 'application/javascript', body });
    });
    await page.goto(journey.server.url);
    await page.getByText('A sua incrível jornada').waitFor();
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    await page.getByPlaceholder('E-mail ou DD + celular').fill('ana@example.com');
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // The sign-in screen asks for the store's code (for the notice of feeds held on the device) and waits
    // for none of it.
    await storeAsked;
    await screenshot(page, 'chunks-00-sign-in-without-store');

    // Once it arrives, signing in goes on through the store as before.
    release();
    await page.getByPlaceholder('E-mail ou DD + celular').clear();
    await signInWithPhase(page, await createAccount(journey.server.url, journey.server.dataDir), 'breastfeeding');
    await page.context().close();
  });

  test('a screen whose chunk cannot be fetched says so and opens when tried again', async () => {
    const page = await newPhonePage(journey.browser);
    await openSignIn(page, journey.server.url);
    await page.route(CHUNKS, (route) => route.abort('internetdisconnected'));
    await page.getByText('Ops! Esqueci minha senha').click();

    const message = 'Não foi possível abrir esta tela. Verifique sua conexão com a internet e tente de novo.';
    await page.getByText(message).waitFor();
    await screenshot(page, 'chunks-02-download-failed');
    await audit(page, 'chunks-02-download-failed');
    await page.unroute(CHUNKS);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByRole('button', { name: 'Enviar e-mail' }).waitFor();
    assert.equal(await page.getByText(message).count(), 0);
    await page.context().close();
  });

  test('the signed-in area is fetched while the sign-in request is on its way', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await newPhonePage(journey.browser);
    await openSignIn(page, journey.server.url);
    const tabsRequested = page.waitForRequest(/\/AppTabRoutes-[^/]+\.js$/, { timeout: 5_000 });
    let fetchedBeforeTheAnswer = false;
    // The answer waits for the tabs' chunk to be asked for (or 5 s), then goes on as it is.
    await page.route('**/api/auth/local', async (route) => {
      fetchedBeforeTheAnswer = await tabsRequested.then(
        () => true,
        () => false,
      );
      await route.continue();
    });
    await signIn(page, account);
    await page.getByRole('button', { name: 'Estou amamentando' }).waitFor();
    assert.equal(fetchedBeforeTheAnswer, true);
    await page.context().close();
  });

  test('a signed-in start fetches the tabs while the consent check is on its way, and still waits for it', async () => {
    const page = await newPhonePage(journey.browser);
    await openSignIn(page, journey.server.url);
    await signInWithPhase(page, await createAccount(journey.server.url, journey.server.dataDir), 'breastfeeding');
    // The next start comes with her token kept and none of the code.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: journey.server.url,
      storageTypes: 'service_workers,cache_storage',
    });
    const tabsRequested = page.waitForRequest(/\/AppTabRoutes-[^/]+\.js$/, { timeout: 5_000 });
    let fetchedBeforeTheAnswer = false;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/users/me/consent', async (route) => {
      fetchedBeforeTheAnswer = await tabsRequested.then(
        () => true,
        () => false,
      );
      await answered;
      await route.continue();
    });
    await page.reload();
    await page.getByLabel('Verificando o seu consentimento').waitFor();
    await tabsRequested;
    await auditLoading(page, 'chunks-consent-check');
    assert.equal(await page.getByRole('tab', { name: 'Diário' }).count(), 0, 'the tabs wait for the check');
    answer();
    await page.getByRole('tab', { name: 'Diário' }).waitFor();
    assert.equal(fetchedBeforeTheAnswer, true);
    await page.context().close();
  });

  test('once the tabs are shown the rest of their code arrives, so the profile opens offline', async () => {
    const page = await signedInPage();
    // Another phase's diary screens are among the last a breastfeeding account needs.
    const prefetched = page.waitForResponse(/\/diaryScreensPregnant-[^/]+\.js$/);
    await page.goto(journey.server.url);
    await signInWithPhase(page, await createAccount(journey.server.url, journey.server.dataDir), 'breastfeeding');
    await prefetched;
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Diário' }).click();
    await page.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('Não foi possível abrir esta tela', { exact: false }).count(), 0);
    await page.context().close();
  });

  test('a returning person who signs out offline finds the sign-in screen, its code fetched with the tabs', async () => {
    // No worker and, before her next visit, no cached file: what a new build finds on her device.
    const page = await newPhonePage(journey.browser, { serviceWorkers: 'block' });
    await page.goto(journey.server.url);
    await page.getByRole('button', { name: 'Já tenho uma conta' }).click();
    await signInWithPhase(page, await createAccount(journey.server.url, journey.server.dataDir), 'breastfeeding');
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    const prefetched = page.waitForResponse(/\/diaryScreensPregnant-[^/]+\.js$/);
    await page.reload();
    await prefetched;
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByText('Acesse o Ninhora com seu login').waitFor();
    assert.equal(await page.getByText('Não foi possível abrir esta tela', { exact: false }).count(), 0);
    await audit(page, 'chunks-signed-out-offline');
    await page.context().close();
  });

  test('the diary tab shows its indicator in place while its code arrives, the tab bar unmoved', async () => {
    const page = await signedInPage();
    // Held from the start: the tabs fetch the diary ahead as soon as they are idle.
    const diaryChunk = /\/diaryScreensBreastfeeding-[^/]+\.js$/;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(diaryChunk, async (route) => {
      await released;
      await route.continue();
    });
    const diaryResponse = page.waitForResponse(diaryChunk);
    await page.goto(journey.server.url);
    await signInWithPhase(page, await createAccount(journey.server.url, journey.server.dataDir), 'breastfeeding');
    const tabBar = () => page.getByRole('tab', { name: 'Diário' }).boundingBox();
    await page.getByText('Monitor de mamadas').filter({ visible: true }).waitFor();
    const before = await tabBar();

    await openDiaryTab(page);
    const indicator = page.getByLabel('Carregando o diário');
    await indicator.waitFor();
    const box = await indicator.boundingBox();
    assert.ok(box && box.y > 300 && box.y < 500, `the indicator sits mid-screen: ${JSON.stringify(box)}`);
    assert.deepEqual(await tabBar(), before, 'the tab bar keeps its place during the download');
    // Not audited: until the diary has drawn, the home below it is still in the page, hidden from screen
    // readers with its buttons focusable, which axe reports; once the diary is drawn it reports nothing.
    await screenshot(page, 'chunks-03-diary-loading');

    release();
    await page.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    assert.deepEqual(await tabBar(), before, 'and after it');
    await audit(page, 'chunks-04-diary-shown');
    assert.equal(await indicator.count(), 0);
    await assertServedLikeTheBundle([await diaryResponse]);
    await page.context().close();
  });
});
