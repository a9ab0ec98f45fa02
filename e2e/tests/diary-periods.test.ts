// Browser journey of the periods calendar: with two cycles of 28 days marked, the prediction comes from
// their mean; "Menstruei hoje" adds a shorter cycle and the prediction, its range and how it was made change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { DAY_MS, dayMonth, isoDate, localToday } from '../lib/calendarTexts.ts';
import { openDiary, openDiaryTab } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { apiCall } from '../lib/session.ts';

const journey = startJourney();

interface PeriodList {
  data: { id: number; attributes: { startDate: string; days: number | null } }[];
}

describe('periods calendar', () => {
  test('a period marked today changes the next period, the fertile window and how they were worked out', async () => {
    const session = await openDiary(journey.browser, journey.server, 'getPregnant', {
      // The page's clock starts at the real time; the test moves it past each fade instead of waiting.
      time: new Date(),
    });
    const { page, api, token } = session;
    const today = localToday();
    const day = (offset: number) => today + offset * DAY_MS;
    // Three periods 28 days apart, the last 24 days ago: the next is due in 4 days.
    for (const offset of [-80, -52, -24]) {
      await apiCall(journey.server.url, token, 'POST', '/api/periods', {
        data: { startDate: `${isoDate(day(offset))}T00:00:00.000Z`, days: 5 },
      });
    }

    // The home fetched her periods before these were made: a fresh load reads them.
    await page.reload();
    await openDiaryTab(page);
    await page.getByText('Qual foi o primeiro dia da sua última menstruação?').waitFor();
    await page.getByRole('button', { name: 'Marcar minhas menstruações no calendário' }).click();
    await page.getByText('Previsão pela média dos seus últimos 2 ciclos: 28 dias (todos de 28 dias).').waitFor();
    await page.getByText(`Próxima menstruação prevista para ${dayMonth(day(4))}`, { exact: true }).waitFor();
    await page.getByText(/^Orientação da FIGO/).waitFor();
    await screenshot(page, 'periods-01-history-prediction');
    await audit(page, 'periods-01-history-prediction');

    await page.getByRole('button', { name: 'Menstruei hoje' }).click();
    await page.getByText('Hoje está marcado como o primeiro dia da sua menstruação.').waitFor();
    // Cycles of 24, 28 and 28 days: a mean of 26.7, so the next period 27 days from today.
    await page.getByText('Previsão pela média dos seus últimos 3 ciclos: 26,7 dias (de 24 a 28 dias).').waitFor();
    await page
      .getByText(
        `Próxima menstruação prevista para ${dayMonth(day(27))} (entre ${dayMonth(day(24))} e ${dayMonth(day(28))})`,
      )
      .waitFor();
    await page.getByText(`Período fértil de ${dayMonth(day(8))} a ${dayMonth(day(14))}`).waitFor();
    await page.getByRole('button', { name: 'Quantos dias durou?: Escolha quantos dias' }).click();
    await page.clock.runFor(500); // past the modal's fade-in
    await page.getByRole('button', { name: '4 dias', exact: true }).click();
    await page.getByRole('button', { name: 'Quantos dias durou?: 4 dias' }).waitFor();
    await screenshot(page, 'periods-02-marked-today');
    await audit(page, 'periods-02-marked-today');

    // The backend holds the mark, with its length, once the phone has sent it.
    let stored: PeriodList['data'] = [];
    for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
      stored = (await api<PeriodList>('/periods?sort[0]=startDate%3Adesc')).data;
      if (stored[0]?.attributes.days === 4) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.deepEqual(
      stored.map((period) => [period.attributes.startDate.slice(0, 10), period.attributes.days]),
      [
        [isoDate(today), 4],
        [isoDate(day(-24)), 5],
        [isoDate(day(-52)), 5],
        [isoDate(day(-80)), 5],
      ],
    );
  });
});
