// Browser journey of the web app opened again without a connection: once a visit has kept its page and
// build files on the device, a reload offline opens the app (signed in, on its tabs) instead of the
// browser's error page, and no answer of the API was kept. The diary shows the feeds that visit read,
// sealed in the store's own storage, marked as what the device kept, until the connection returns. A new
// build's worker, once it takes over, drops what the earlier build kept and keeps its own files instead.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { webDistDir } from '../../scripts/web-build.ts';
import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab, openHome, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { startServer } from '../lib/server.ts';
import { apiCall, apiSignIn } from '../lib/session.ts';

const journey = startJourney();

const KEPT_MARK = 'Sem conexão: mostrando o que foi salvo neste aparelho.';

/**
 * Asks the page until `probe` answers something true, every 200 ms for at most 15 s. (waitForFunction
 * takes a promise for a true answer, so an asynchronous check there would pass at once.)
 */
async function pageAnswers<T>(page: Page, probe: () => Promise<T>, what: string): Promise<Exclude<T, false>> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const answer = await page.evaluate(probe);
    if (answer) return answer as Exclude<T, false>;
    if (Date.now() > deadline) throw new Error(`the page never answered: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The build caches on the device with the addresses each holds, once one holds every build file loaded. */
function keptBuilds(page: Page): Promise<Record<string, string[]>> {
  return pageAnswers(
    page,
    async () => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && /^\/(_expo|assets|fonts)\//.test(url.pathname))
        .map((url) => url.href);
      const builds: Record<string, string[]> = {};
      for (const name of (await caches.keys()).filter((key) => key.startsWith('ninhora-build-')))
        builds[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
      const shell = await (await caches.open('ninhora-shell-v1')).match('/');
      const current = Object.values(builds).find((kept) => loaded.every((url) => kept.includes(url)));
      return shell !== undefined && loaded.length > 0 && current !== undefined && builds;
    },
    'a build cache holding the page and every build file it loaded',
  );
}

/**
 * Waits until the store's sealed copy on the device has stopped changing (the same for three reads 200 ms
 * apart, for at most 15 s): the lists just read are then written there. (The page's own network-idle moment
 * is long past once she has used it, and the diary's event stream stays open.)
 */
async function untilStoredStateSettles(page: Page): Promise<void> {
  const deadline = Date.now() + 15_000;
  let last: string | null = null;
  for (let same = 0; same < 3;) {
    if (Date.now() > deadline) throw new Error("the store's copy on the device never settled");
    const now = await page.evaluate(() => localStorage.getItem('persist:root'));
    same = now !== null && now === last ? same + 1 : 0;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Once what she read is kept, reloads without a connection and opens the diary: its mark is shown. */
async function reloadOffline(page: Page): Promise<Locator> {
  await untilStoredStateSettles(page);
  await keptBuilds(page);
  await page.context().setOffline(true);
  await page.reload();
  await openDiaryTab(page);
  const mark = page.getByText(KEPT_MARK).filter({ visible: true });
  await mark.waitFor();
  return mark;
}

describe('the web app without a connection', () => {
  test('a reload offline opens the app from what the device kept', async () => {
    const { page } = await openHome(journey.browser, journey.server, 'pregnant');
    await page.waitForLoadState('networkidle');
    // Every build file this visit loaded is on the device, the page among them.
    await keptBuilds(page);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: 'Diário' }).waitFor();
    await page.getByRole('tab', { name: 'Perfil' }).waitFor();
    await screenshot(page, 'offline-shell-01-reloaded');
    await audit(page, 'offline-shell-01-reloaded');

    const keptAddresses = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
      return addresses;
    });
    assert.ok(!keptAddresses.some((path) => path.startsWith('/api/')), JSON.stringify(keptAddresses));
    await page.context().setOffline(false);
  });

  test('a reload offline shows the feeds the diary read, marked, until the connection returns', async () => {
    const { page, api } = await openDiary(journey.browser, journey.server, 'breastfeeding');
    await registerChild(page, 'Lia');
    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();
    await page.getByRole('radio', { name: 'Mama direita' }).click();
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await page.getByRole('timer').waitFor();
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();
    const feedCard = page.getByLabel(/^Mamada das .*, mama direita, Lia$/);
    await feedCard.waitFor();
    assert.equal((await api<{ data: unknown[] }>('/breastfeedings')).data.length, 1, 'the feed reached the backend');
    const mark = await reloadOffline(page);
    await feedCard.waitFor();
    assert.equal(await page.getByText('Houve um erro ao buscar as amamentações salvas. Tente novamente').count(), 0);
    await screenshot(page, 'offline-shell-03-kept-feeds');
    await audit(page, 'offline-shell-03-kept-feeds');
    await feedCard.scrollIntoViewIfNeeded();
    await screenshot(page, 'offline-shell-03-kept-feeds-history');

    // What the device kept lives sealed in the store's storage, never in the caches.
    const stored = await page.evaluate(() => localStorage.getItem('persist:root'));
    const sealed = JSON.parse(stored!) as Record<string, string>;
    assert.deepEqual(Object.keys(sealed).sort(), ['data', 'iv']);
    assert.match(sealed.data!, /^[A-Za-z0-9+/]+=*$/);
    // Every other entry is either sealed the same way (its ciphertext may spell anything) or holds no name.
    const entries = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
    );
    const isSealed = (value: string) => {
      try {
        const { data, iv, ...rest } = JSON.parse(value) as Record<string, unknown>;
        return typeof data === 'string' && typeof iv === 'string' && Object.keys(rest).length === 0;
      } catch {
        return false;
      }
    };
    const inTheClear = entries.filter(([, value]) => !isSealed(value)).map(([key, value]) => `${key}=${value}`);
    assert.ok(
      !inTheClear.some((entry) => entry.includes('Lia')),
      `no kept list in the clear: ${inTheClear.join(', ')}`,
    );
    const cached = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
      return addresses;
    });
    assert.ok(!cached.some((path) => path.startsWith('/api/')), JSON.stringify(cached));

    // The connection returns: the lists are read again and the mark goes; the feed stays.
    await page.context().setOffline(false);
    await mark.waitFor({ state: 'detached' });
    await feedCard.waitFor();
    await screenshot(page, 'offline-shell-04-back-online');
    await audit(page, 'offline-shell-04-back-online');
    await page.context().close();
  });

  for (const { phase, path, data, row } of [
    {
      phase: 'pregnant' as const,
      path: '/api/week-users',
      data: { weekNumber: 12, weekStartDate: '2026-11-30T00:00:00.000Z' },
      row: /^12ª semana - 30\/11\/2026/,
    },
    {
      phase: 'getPregnant' as const,
      path: '/api/fertile-cycles',
      data: { menstruationDate: '2026-12-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 },
      row: /^Período fértil /,
    },
  ]) {
    test(`a reload offline shows the ${phase} diary's first screen as it was read, marked`, async () => {
      const { page, account } = await openHome(journey.browser, journey.server, phase);
      const session = await apiSignIn(journey.server.url, account);
      await apiCall(journey.server.url, session.jwt, 'POST', path, { data });
      // The home read her diary before the record was there: a new visit reads it with the record.
      await page.reload();
      await openDiaryTab(page);
      const shown = page.getByRole('button', { name: row }).first();
      await shown.waitFor();
      const mark = await reloadOffline(page);
      await shown.waitFor();
      await screenshot(page, `offline-shell-05-kept-${phase}`);
      await audit(page, `offline-shell-05-kept-${phase}`);

      await page.context().setOffline(false);
      await mark.waitFor({ state: 'detached' });
      await shown.waitFor();
      await page.context().close();
    });
  }

  test('a new build, once its worker takes over, drops the files the earlier build kept', async () => {
    // A copy of the build the test can deploy a new one over, served by a server of its own.
    const dist = mkdtempSync(join(tmpdir(), 'ninhora-dist-'));
    cpSync(webDistDir, dist, { recursive: true });
    const server = await startServer({ WEB_DIST_DIR: dist });
    try {
      const page = await newPhonePage(journey.browser);
      await page.goto(server.url);
      await page.getByText('A sua incrível jornada').waitFor();
      const first = Object.keys(await keptBuilds(page));
      assert.equal(first.length, 1, JSON.stringify(first));
      assert.notEqual(first[0], 'ninhora-build-unbuilt', 'the export stamped its worker');

      // The next build: its worker names another build (the compressed copies go, so the plain file is sent).
      const worker = join(dist, 'sw.js');
      writeFileSync(
        worker,
        readFileSync(worker, 'utf8').replace(/const BUILD_ID = '[^']*';/, "const BUILD_ID = 'next';"),
      );
      rmSync(`${worker}.br`);
      rmSync(`${worker}.gz`);
      await page.reload();
      await page.getByText('A sua incrível jornada').waitFor();
      await pageAnswers(
        page,
        async () =>
          !(await caches.keys()).some((key) => key.startsWith('ninhora-build-') && key !== 'ninhora-build-next'),
        'the earlier build dropped',
      );
      assert.deepEqual(Object.keys(await keptBuilds(page)), ['ninhora-build-next']);

      await page.context().setOffline(true);
      await page.reload();
      await page.getByText('A sua incrível jornada').waitFor();
      await audit(page, 'offline-shell-02-new-build');
      await page.context().close();
    } finally {
      await server.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
