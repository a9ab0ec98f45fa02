// Browser journeys beyond the week choice and the single cycle: a pregnant user dates her pregnancy by her
// last period and sees the due date and her current week; a user with four saved periods sees her range.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { DAY_MS, dayMonth, isoDate, localToday, longDate, shortDate } from '../lib/calendarTexts.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab } from '../lib/diary.ts';

const journey = startJourney();

async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${journey.server.url}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
  });
  return ((await res.json()) as { jwt: string }).jwt;
}

describe('due date and fertile range', () => {
  test('a pregnant user enters her last period and sees the due date and her current week', async () => {
    const session = await openDiary(journey.browser, journey.server, 'pregnant');
    const { page, api } = session;
    const today = localToday();
    const first = today - (new Date(today).getUTCDate() - 1) * DAY_MS;

    await page.getByText('Em qual semana da gravidez você está?').waitFor();
    await page.getByRole('button', { name: 'Pela última menstruação' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'due-date-01-choose-week');
    await audit(page, 'due-date-01-choose-week');
    await page.getByRole('button', { name: 'Pela última menstruação' }).click();

    await page.getByText('Qual foi o primeiro dia da sua última menstruação?').waitFor();
    await screenshot(page, 'due-date-02-form');
    await audit(page, 'due-date-02-form');

    // A day still to come is refused with a message, when this month has one.
    const tomorrow = today + DAY_MS;
    if (new Date(tomorrow).getUTCMonth() === new Date(today).getUTCMonth()) {
      await page.getByRole('button', { name: dayMonth(tomorrow), exact: true }).click();
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('A data da última menstruação não pode estar no futuro.').scrollIntoViewIfNeeded();
      await screenshot(page, 'due-date-03-future-refused');
      await audit(page, 'due-date-03-future-refused');
    }

    await page.getByRole('button', { name: dayMonth(first), exact: true }).click();
    const dueDate = first + 280 * DAY_MS;
    const dueText = `Data provável do parto: ${longDate(dueDate)}`;
    await page.getByText(dueText).waitFor();
    await screenshot(page, 'due-date-04-due-date-shown');
    await audit(page, 'due-date-04-due-date-shown');
    await page.getByRole('button', { name: 'Salvar' }).click();

    // Back on the week list, which now says when the baby is due and how long is left.
    const daysIn = (today - first) / DAY_MS;
    const week = Math.floor(daysIn / 7) + 1;
    const left = 280 - daysIn;
    const leftParts = [Math.floor(left / 7), left % 7];
    await page.getByText(dueText).filter({ visible: true }).waitFor();
    const leftText = await page
      .getByText(/^Falta/)
      .filter({ visible: true })
      .first()
      .textContent();
    assert.equal(
      leftText,
      `Faltam ${[
        leftParts[0] ? `${leftParts[0]} semana${leftParts[0] === 1 ? '' : 's'}` : '',
        leftParts[1] ? `${leftParts[1]} dia${leftParts[1] === 1 ? '' : 's'}` : '',
      ]
        .filter(Boolean)
        .join(' e ')}`,
    );
    const label = String(week).padStart(2, '0');
    const weekStart = first + 7 * (week - 1) * DAY_MS;
    const shortStart = shortDate(weekStart);
    // The row of the current week is the one named "atual".
    await page.getByRole('button', { name: new RegExp(`^${label}ª semana - ${shortStart}.* atual$`) }).waitFor();
    assert.equal(await page.getByRole('button', { name: / atual$/ }).count(), 1);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByText(dueText).filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'due-date-05-week-list');
    await audit(page, 'due-date-05-week-list');

    const anchors = await api<{ data: { attributes: Record<string, unknown> }[] }>('/week-users');
    assert.equal(anchors.data.length, 1);
    assert.deepEqual(anchors.data[0]?.attributes, {
      ...anchors.data[0]?.attributes,
      weekNumber: week,
      weekStartDate: `${isoDate(weekStart)}T00:00:00.000Z`,
      dueDate: `${isoDate(dueDate)}T00:00:00.000Z`,
      dueDateSource: 'lastPeriod',
    });
  });

  test('a user with four saved periods sees the fertile range of her own cycles', async () => {
    const session = await openDiary(journey.browser, journey.server, 'getPregnant');
    const { page, account } = session;
    await page.getByText('Qual foi o primeiro dia da sua última menstruação?').waitFor();

    // Four periods, 26, 30 and 33 days apart, the newest five days ago.
    const newest = localToday() - 5 * DAY_MS;
    const periods = [newest, newest - 33 * DAY_MS, newest - 63 * DAY_MS, newest - 89 * DAY_MS];
    const token = await signIn(account.email, account.password);
    for (const period of periods) {
      const res = await fetch(`${journey.server.url}/api/fertile-cycles`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          data: { menstruationDate: `${isoDate(period)}T00:00:00.000Z`, menstrualCycleDaysToAverage: 28 },
        }),
      });
      assert.equal(res.status, 201);
    }
    await page.reload();
    await openDiaryTab(page);

    await page.getByText('Histórico de ciclos férteis').filter({ visible: true }).waitFor();
    for (const days of [33, 30, 26]) await page.getByText(`Ciclo de ${days} dias`).waitFor();
    await screenshot(page, 'range-01-history');
    await audit(page, 'range-01-history');

    // A 28-day cycle: ovulation on day 15, the window from five days before it to the day after.
    const newestWindow = `de ${dayMonth(newest + 9 * DAY_MS)} a ${dayMonth(newest + 15 * DAY_MS)}`;
    await page.getByRole('button', { name: `Período fértil ${newestWindow}` }).click();
    await page.getByRole('heading', { name: 'Pelo seu histórico de ciclos' }).waitFor();
    await page
      .getByText(/Seus últimos 3 ciclos duraram de 26 a 33 dias.*do 8º ao 22º dia do ciclo/)
      .filter({ visible: true })
      .waitFor();
    await page.getByText(`de ${dayMonth(newest + 7 * DAY_MS)} a ${dayMonth(newest + 21 * DAY_MS)}`).waitFor();
    await page.getByText('É um guia para quem quer engravidar, não um método para evitar a gravidez.').waitFor();
    await page.getByRole('heading', { name: 'Pelo seu histórico de ciclos' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'range-02-result');
    await audit(page, 'range-02-result');
  });
});
