// Browser journey of feeds saved without a connection: a feed ended offline waits on the device marked
// "aguardando envio" and is stored once when the browser is back online; another, left waiting when the
// app is closed, is sent when the app opens again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

interface FeedList {
  data: { id: number; attributes: { startTime: string; endTime: string; rightBreast: boolean } }[];
}

describe('feeds saved without a connection', () => {
  test('wait on the device, then reach the backend once, also after the app was closed', async () => {
    const session = await openDiary(journey.browser, journey.server, 'breastfeeding');
    const { page, api } = session;
    const context = page.context();

    await page.getByPlaceholder('Nome do Bebê').fill('Lia');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await page.getByText(' 02 de 02').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Próximo' }).click();
    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();
    await page.getByRole('radio', { name: 'Mama direita' }).click();
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await page.getByRole('timer').waitFor();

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
