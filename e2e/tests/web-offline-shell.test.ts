// Browser journey of the web app opened again without a connection: once a visit has kept its page and
// build files on the device, a reload offline opens the app (signed in, on its tabs) instead of the
// browser's error page, and no answer of the API was kept.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openHome } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

describe('the web app without a connection', () => {
  test('a reload offline opens the app from what the device kept', async () => {
    const { page } = await openHome(journey.browser, journey.server, 'pregnant');
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active != null,
      undefined,
      {
        timeout: 15_000,
        polling: 200,
      },
    );

    // Every build file this visit loaded is on the device, the page among them.
    await page.waitForFunction(
      async () => {
        const loaded = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && /^\/(_expo|assets|fonts)\//.test(url.pathname))
          .map((url) => url.href);
        const build = await caches.open('ninhora-build-v1');
        const kept = new Set((await build.keys()).map((request) => request.url));
        const shell = await (await caches.open('ninhora-shell-v1')).match('/');
        return shell !== undefined && loaded.length > 0 && loaded.every((url) => kept.has(url));
      },
      undefined,
      { timeout: 15_000, polling: 200 },
    );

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
});
