// Browser journey of feeds saved without a connection: a feed ended offline waits on the device marked
// "aguardando envio" and is stored once when the browser is back online; another, left waiting when the
// app is closed, is sent when the app opens again. A feed waiting when her session ends elsewhere (a
// password changed on another phone) is kept on the device and sent once she signs in again; "Sair"
// asks first while it waits.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { apiCall, apiSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

interface FeedList {
  data: { id: number; attributes: { startTime: string; endTime: string; rightBreast: boolean } }[];
}

/** From the diary of a new account: registers her child and starts a feed on the given breast. */
async function registerChildAndStartFeed(page: Page, name: string, breast: 'Mama direita' | 'Mama esquerda') {
  await registerChild(page, name);
  await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();
  await page.getByRole('radio', { name: breast }).click();
  await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
  await page.getByRole('timer').waitFor();
}

describe('feeds saved without a connection', () => {
  test('wait on the device, then reach the backend once, also after the app was closed', async () => {
    const session = await openDiary(journey.browser, journey.server, 'breastfeeding');
    const { page, api } = session;
    const context = page.context();

    await registerChildAndStartFeed(page, 'Lia', 'Mama direita');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();
    await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    const waiting = page.getByText('aguardando envio', { exact: true });
    await waiting.first().waitFor();
    await page.getByText(/^1 mamada registrada sem conexão aguarda envio/).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Editar mamada/ }).count(), 0);
    // The day's summary sits above the list: the picture shows the waiting card itself.
    await waiting.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'offline-01-feed-waiting');
    await audit(page, 'offline-01-feed-waiting');
    assert.deepEqual((await api<FeedList>('/breastfeedings')).data, [], 'nothing reached the backend offline');
    // Waiting on the device, the feed is sealed: localStorage holds only an IV and ciphertext.
    const kept = await page.evaluate(() => localStorage.getItem('persist:root'));
    assert.deepEqual(Object.keys(JSON.parse(kept!)).sort(), ['data', 'iv']);
    // Base64 only: the clear record's quotes and braces cannot be there (a name could, by chance, in the ciphertext).
    const sealed = JSON.parse(kept!) as { iv: string; data: string };
    assert.match(sealed.data, /^[A-Za-z0-9+/]+=*$/, 'the waiting feed is not in the clear');
    assert.match(sealed.iv, /^[A-Za-z0-9+/]+=*$/);

    // Back online: the page hears it and sends the feed; the history then shows it stored.
    await context.setOffline(false);
    await waiting.first().waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Editar mamada/ })
      .first()
      .waitFor();
    await screenshot(page, 'offline-02-feed-sent');
    await audit(page, 'offline-02-feed-sent');
    const afterReconnect = (await api<FeedList>('/breastfeedings')).data;
    assert.equal(afterReconnect.length, 1, 'the feed is stored exactly once');
    assert.equal(afterReconnect[0]?.attributes.rightBreast, true);

    // A second feed ended offline, and the app closed before the connection returns.
    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByRole('radio', { name: 'Mama esquerda' }).click();
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await page.getByRole('timer').waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();
    await waiting.first().waitFor();
    await page.close();
    assert.equal((await api<FeedList>('/breastfeedings')).data.length, 1);

    await context.setOffline(false);
    const reopened = await context.newPage();
    await reopened.goto(journey.server.url);
    await openDiaryTab(reopened);
    await reopened.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    await reopened
      .getByLabel(/^Mamada das/)
      .nth(1)
      .waitFor();
    assert.equal(await reopened.getByText('aguardando envio', { exact: true }).count(), 0);
    await screenshot(reopened, 'offline-03-sent-after-reopening');
    await audit(reopened, 'offline-03-sent-after-reopening');
    const stored = (await api<FeedList>('/breastfeedings')).data;
    assert.equal(stored.length, 2, 'each feed is stored exactly once');
    assert.deepEqual(stored.map((feed) => feed.attributes.rightBreast).sort(), [false, true]);
  });
});

describe('a feed waiting when her session ends on another phone', () => {
  test('is kept on the device, the sign-in says so, and it is stored once after she signs in again', async () => {
    const { page, account } = await openDiary(journey.browser, journey.server, 'breastfeeding');
    const context = page.context();
    const url = journey.server.url;

    await registerChildAndStartFeed(page, 'Clara', 'Mama esquerda');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();
    await page.getByText('aguardando envio', { exact: true }).first().waitFor();

    // "Sair" while the feed waits asks first; staying keeps her signed in.
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByText('Há 1 mamada aguardando envio').waitFor();
    await screenshot(page, 'offline-04-leave-asks-first');
    await audit(page, 'offline-04-leave-asks-first');
    await page.getByRole('button', { name: 'Continuar na conta' }).click();
    await page.getByText('Há 1 mamada aguardando envio').waitFor({ state: 'detached' });
    await page.getByText('Sobre o app').waitFor();

    // Her password changes on another phone, which ends this phone's session.
    const elsewhere = await apiSignIn(url, account);
    const newPassword = 'Outra#senha2026';
    await apiCall(url, elsewhere.jwt, 'PUT', `/api/users/${elsewhere.user.id}`, {
      password: newPassword,
      currentPassword: account.password,
    });

    // Back online, the feed goes out, the backend refuses the old token and she is signed out.
    await context.setOffline(false);
    const held = page.getByText('Há mamadas guardadas neste aparelho. Entre de novo na mesma conta para enviá-las.');
    await held.waitFor();
    await page.getByPlaceholder('E-mail ou DD + celular').waitFor();
    await screenshot(page, 'offline-05-sign-in-feeds-held');
    await audit(page, 'offline-05-sign-in-feeds-held');
    const now = await apiSignIn(url, { email: account.email, password: newPassword });
    const feeds = () => apiCall<FeedList>(url, now.jwt, 'GET', '/api/breastfeedings').then((list) => list.data);
    assert.deepEqual(await feeds(), [], 'the refused feed was not stored');

    await signIn(page, { email: account.email, password: newPassword });
    await held.waitFor({ state: 'detached' });
    const deadline = Date.now() + 15_000;
    while ((await feeds()).length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
    await openDiaryTab(page);
    await page
      .getByRole('button', { name: /^Editar mamada/ })
      .first()
      .waitFor();
    assert.equal(await page.getByText('aguardando envio', { exact: true }).count(), 0);
    await screenshot(page, 'offline-06-sent-after-signing-in');
    const stored = await feeds();
    assert.equal(stored.length, 1, 'the feed is stored exactly once');
    assert.equal(stored[0]?.attributes.rightBreast, false);
  });
});
