// Browser journeys of the reminders: every reminder starts off; turned on, the next period's reminder
// comes the day before at her time — as a banner inside the app when the browser may not notify, and as
// the browser's own notification, with nothing of her health in it, once she allows notifications.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { DAY_MS, isoDate, localToday } from '../lib/calendarTexts.ts';
import { openHome } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { apiCall } from '../lib/session.ts';

const journey = startJourney();

const BANNER_PATH =
  'Sem a permissão de notificações do navegador, os lembretes aparecem dentro do Ninhora enquanto ele estiver aberto.';

// 08:00 today on this machine's clock, which the page shares: the reminder of 09:00 is an hour away.
const eightToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0);
};

/** A Tentante account whose three marked periods, 28 days apart, put the next one tomorrow. */
async function tentante(options: { grantNotifications: boolean }) {
  const session = await openHome(journey.browser, journey.server, 'getPregnant', {
    time: eightToday(),
    context: options.grantNotifications
      ? { permissions: ['notifications'], baseURL: journey.server.url }
      : { baseURL: journey.server.url },
  });
  const today = localToday();
  for (const offset of [-83, -55, -27]) {
    await apiCall(journey.server.url, session.token, 'POST', '/api/periods', {
      data: { startDate: `${isoDate(today + offset * DAY_MS)}T00:00:00.000Z` },
    });
  }
  // The home fetched her periods before these were made: a fresh load reads them.
  await session.page.reload();
  await session.page.getByRole('tab', { name: 'Perfil' }).click();
  await session.page.getByRole('button', { name: 'Lembretes' }).click();
  await session.page.getByRole('switch', { name: 'Próxima menstruação' }).waitFor();
  return session;
}

// The browser's notification centre, recorded. The packaged headless Chromium has no notification service:
// its Notification reads "denied" even once Playwright grants the permission, which the Permissions API
// does report. The stand-in takes its permission from there and records each notification the page makes.
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    let permission: NotificationPermission = 'default';
    void navigator.permissions.query({ name: 'notifications' }).then((status) => {
      permission = status.state === 'prompt' ? 'default' : status.state;
    });
    class Recorded {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        return permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
    }
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

describe('reminders', () => {
  test('without notification permission, the reminder due shows as a banner inside the app', async () => {
    const { page } = await tentante({ grantNotifications: false });
    for (const name of ['Próxima mamada', 'Próxima menstruação', 'Período fértil', 'Nova semana de gravidez']) {
      assert.equal(await page.getByRole('switch', { name }).isChecked(), false, name);
    }
    await page.getByText(/^Orientação do Ministério da Saúde: nos primeiros meses/).waitFor();
    await screenshot(page, 'reminders-01-all-off');
    await audit(page, 'reminders-01-all-off');

    await page.getByRole('switch', { name: 'Próxima menstruação' }).click();
    await page.getByText(BANNER_PATH).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Próxima menstruação' }).isChecked(), true);
    await screenshot(page, 'reminders-02-period-on');
    await audit(page, 'reminders-02-period-on');

    // 08:59: not yet; 09:00: the day before tomorrow's period, at her time.
    await page.clock.fastForward('59:00');
    assert.equal(await page.getByText('Lembrete do Ninhora', { exact: true }).count(), 0);
    await page.clock.fastForward('01:05');
    await page.getByText('Lembrete do Ninhora', { exact: true }).waitFor();
    await page.getByText('Abra o aplicativo para ver.').waitFor();
    await screenshot(page, 'reminders-03-banner');
    await audit(page, 'reminders-03-banner');
    await page.getByRole('button', { name: 'Fechar o lembrete' }).click();
    assert.equal(await page.getByText('Lembrete do Ninhora', { exact: true }).count(), 0);
  });

  test('with notifications allowed, the browser shows the reminder, with nothing of her health in it', async () => {
    const { page } = await tentante({ grantNotifications: true });
    await recordNotifications(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Lembretes' }).click();
    await page
      .getByText('Os lembretes chegam como notificações do navegador enquanto o Ninhora estiver aberto.')
      .waitFor();
    await page.getByRole('switch', { name: 'Próxima menstruação' }).click();
    await page.getByRole('button', { name: 'Horário: Próxima menstruação: 09:00' }).click();
    await page.clock.runFor(500); // past the modal's fade-in
    await page.getByRole('button', { name: '08:30', exact: true }).click();
    await screenshot(page, 'reminders-04-allowed');
    await audit(page, 'reminders-04-allowed');

    await page.clock.fastForward('31:00');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    );
    const shown = await page.evaluate(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
    );
    assert.deepEqual(shown, [{ title: 'Lembrete do Ninhora', body: 'Abra o aplicativo para ver.' }]);
    assert.equal(await page.getByRole('button', { name: 'Fechar o lembrete' }).count(), 0, 'no banner as well');
  });
});
