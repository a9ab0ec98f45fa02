// Browser journeys of the pregnancy tools on a page clock moved by the test: the contraction timer's
// alert, from a marked sign and from an hour of contractions every 5 minutes, surviving a reload; and the
// kick counter's two outcomes, ten movements in time and too few in two hours, each kept in the history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiaryTab, openHome, type DiarySession } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

const MINUTE = 60_000;
// A morning in São Paulo, in the past of the server's own clock, which refuses records ending later than now.
const START = new Date('2026-12-10T11:00:00.000Z');

/** A new account whose pregnancy has completed `weeks` weeks on START's day, on the diary's week list. */
async function pregnantAt(weeks: number): Promise<DiarySession> {
  const session = await openHome(journey.browser, journey.server, 'pregnant', {
    timezoneId: 'America/Sao_Paulo',
    time: START,
  });
  // The week after those completed began today.
  const answer = await fetch(`${journey.server.url}/api/week-users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ data: { weekNumber: weeks + 1, weekStartDate: '2026-12-10T00:00:00.000Z' } }),
  });
  assert.equal(answer.status, 201);
  await session.page.reload();
  await openDiaryTab(session.page);
  await session.page.getByText(`Hoje: ${weeks} semanas`, { exact: true }).waitFor();
  return session;
}

describe('pregnancy tools', () => {
  test('the contraction timer sends her to the maternity for a marked sign and for an hour of contractions', async () => {
    const { page, api } = await pregnantAt(39);
    await page.getByRole('button', { name: 'Cronometrar as contrações' }).click();
    await page.getByText('Nos últimos 60 minutos: nenhuma contração').waitFor();
    await page.getByText(/^Orientação do Ministério da Saúde/).waitFor();
    await screenshot(page, 'pregnancy-01-timer-empty');
    await audit(page, 'pregnancy-01-timer-empty');

    const alert = page.getByText('Procure a maternidade de referência agora.');
    await page.getByRole('checkbox', { name: 'A bolsa rompeu' }).click();
    await alert.waitFor();
    await page.getByText('• A bolsa rompeu').waitFor();
    await screenshot(page, 'pregnancy-02-timer-sign');
    await audit(page, 'pregnancy-02-timer-sign');
    await page.getByRole('checkbox', { name: 'A bolsa rompeu' }).click();
    await alert.waitFor({ state: 'detached' });

    // 13 contractions of a minute, each starting 5 minutes after the one before: an hour of them.
    for (let index = 0; index < 13; index += 1) {
      await page.getByRole('button', { name: 'Começou uma contração' }).click();
      await page.clock.runFor(MINUTE);
      if (index === 6) {
        // A reload in the middle of a contraction keeps it running.
        await page.reload();
        await openDiaryTab(page);
        await page.getByRole('button', { name: 'Cronometrar as contrações' }).click();
        await page.getByRole('timer').waitFor();
        assert.match(await page.getByRole('timer').innerText(), /Contração em andamento: 1 min/);
      }
      // Saved before the clock runs on: a clock run past the save's time-out would fail it.
      const saved = page.waitForResponse(
        (response) => response.url().includes('/api/contractions') && response.request().method() === 'POST',
      );
      await page.getByRole('button', { name: 'Terminou a contração' }).click();
      assert.equal((await saved).status(), 201);
      if (index < 12) await page.clock.runFor(4 * MINUTE);
    }
    // A second passes on the page's clock after the last contraction is saved.
    await page.clock.runFor(1000);
    await alert.waitFor();
    await page.getByText('• Contrações a cada 5 minutos ou menos, de cerca de 1 minuto, há 1 hora').waitFor();
    await page.getByText('Nos últimos 60 minutos: 12 contrações, de 60 s em média, a cada 5 min').waitFor();
    await page.getByText('Durou 1 min · 5 min desde a anterior').first().waitFor();
    await screenshot(page, 'pregnancy-03-timer-hour');
    await audit(page, 'pregnancy-03-timer-hour');

    const stored = await api<{ data: { attributes: { startTime: string; endTime: string } }[] }>(
      '/contractions?pagination[pageSize]=100',
    );
    assert.equal(stored.data.length, 13);
    const signs = await api<{ data: unknown[] }>('/labor-signs');
    assert.deepEqual(signs.data, []);
  });

  test('the kick counter tells ten movements in time, and too few in two hours', async () => {
    const { page, api } = await pregnantAt(30);
    await page.getByRole('button', { name: 'Contar os movimentos do bebê' }).click();
    await page.getByText('Nenhuma contagem registrada ainda.').waitFor();
    await page.getByText('Orientação do Colégio Americano de Obstetras e Ginecologistas (ACOG)').waitFor();
    await audit(page, 'pregnancy-04-kicks-empty');

    await page.getByRole('button', { name: 'Começar a contar' }).click();
    for (let movement = 1; movement <= 10; movement += 1) {
      await page.clock.runFor(8 * MINUTE);
      if (movement === 5) {
        await page.getByText('4 de 10 movimentos').waitFor();
        await screenshot(page, 'pregnancy-05-kicks-counting');
        await audit(page, 'pregnancy-05-kicks-counting');
      }
      const saved =
        movement === 10
          ? page.waitForResponse(
              (response) => response.url().includes('/api/kick-sessions') && response.request().method() === 'POST',
            )
          : null;
      await page.getByRole('button', { name: 'O bebê mexeu' }).click();
      if (saved) assert.equal((await saved).status(), 201);
    }
    await page.getByText('10 movimentos em 1 h 20 min').first().waitFor();
    await screenshot(page, 'pregnancy-06-kicks-reached');
    await audit(page, 'pregnancy-06-kicks-reached');

    await page.getByRole('button', { name: 'Começar a contar' }).click();
    for (let movement = 0; movement < 3; movement += 1) {
      await page.clock.runFor(10 * MINUTE);
      await page.getByRole('button', { name: 'O bebê mexeu' }).click();
    }
    // The two hours end while she is elsewhere in the diary: the count ends all the same.
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByRole('button', { name: 'Contar os movimentos do bebê' }).waitFor();
    // Exactly to the end of the two hours: a clock run past it would also run out the save's own time-out.
    await page.clock.runFor(90 * MINUTE);
    await page.getByRole('button', { name: 'Contar os movimentos do bebê' }).click();
    const notReached = page.getByText(
      'Procure atendimento hoje: a diminuição dos movimentos do bebê precisa ser avaliada.',
    );
    await notReached.waitFor();
    await page.getByText('3 movimentos em 2 h').first().waitFor();
    await screenshot(page, 'pregnancy-07-kicks-not-reached');
    await audit(page, 'pregnancy-07-kicks-not-reached');

    // The last session is sent as the count ends, while the screen already tells it.
    let sessions = { data: [] as { attributes: { movements: number } }[] };
    for (const deadline = Date.now() + 10_000; sessions.data.length < 2 && Date.now() < deadline;) {
      sessions = await api<typeof sessions>('/kick-sessions?sort[0]=startTime');
      if (sessions.data.length < 2) await page.waitForTimeout(200);
    }
    assert.deepEqual(
      sessions.data.map((entry) => entry.attributes.movements),
      [10, 3],
    );
  });

  test('the prenatal checklist keeps a visit ticked, with its date and note', async () => {
    const { page, api } = await pregnantAt(10);
    await screenshot(page, 'pregnancy-08-week-tools');
    await audit(page, 'pregnancy-08-week-tools');
    await page.getByRole('button', { name: 'Pré-natal: consultas e exames' }).click();
    await page.getByText('0 de 6 consultas feitas').waitFor();
    await page.getByText('Orientação do Ministério da Saúde', { exact: true }).waitFor();
    await page.getByText('até 12 semanas · É a época').first().waitFor();
    await screenshot(page, 'pregnancy-09-checklist');
    await audit(page, 'pregnancy-09-checklist');

    await page.getByRole('checkbox', { name: '1ª consulta de pré-natal' }).click();
    await page.getByText('1 de 6 consultas feitas').waitFor();
    await page.getByRole('button', { name: 'Data e anotação: 1ª consulta de pré-natal' }).click();
    await page.getByLabel('Data de 1ª consulta de pré-natal').fill('15122026');
    await page.getByLabel('Anotação de 1ª consulta de pré-natal').fill('Levar os exames de sangue');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Data: 15/12/2026').waitFor();
    await page.getByText('Anotação: Levar os exames de sangue').waitFor();
    await screenshot(page, 'pregnancy-10-checklist-saved');
    await audit(page, 'pregnancy-10-checklist-saved');

    const stored = await api<{ data: { attributes: Record<string, unknown> }[] }>('/prenatal-appointments');
    assert.equal(stored.data.length, 1);
    const { item, done, date, note } = stored.data[0]!.attributes;
    assert.deepEqual(
      { item, done, date, note },
      {
        item: 'visit1',
        done: true,
        date: '2026-12-15T00:00:00.000Z',
        note: 'Levar os exames de sangue',
      },
    );
  });
});
