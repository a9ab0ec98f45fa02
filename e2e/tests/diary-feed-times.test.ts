// Browser journey of feed times typed by hand, on a phone whose clock the test sets: an end before the
// start asks whether the feed ended after midnight, the editor shows and drops the end's other day, a
// feed after now is refused, one longer than 3 hours is confirmed, a timer left running is ended at its
// hour; the card, the backend's record and the CSV report agree.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

interface FeedList {
  data: { id: number; attributes: { startTime: string; endTime: string } }[];
}

/** A CSV read cell by cell, whichever of `,` or `;` separates them, quoted cells unquoted. */
function readCsv(text: string): string[][] {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .filter(Boolean);
  const separator = (lines[0] ?? '').includes(';') ? ';' : ',';
  return lines.map((line) => {
    const cells: string[] = [];
    let cell = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const char = line[i]!;
      if (quoted && char === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = !quoted;
      else if (char === separator && !quoted) {
        cells.push(cell);
        cell = '';
      } else cell += char;
    }
    cells.push(cell);
    return cells;
  });
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** The question modal, faded in: the page's clock is run past the fade so the audit sees it settled. */
async function question(page: Page, text: string) {
  await visible(page, text).waitFor();
  await page.clock.runFor(500);
}

async function enterByHand(page: Page) {
  await page.getByRole('button', { name: /^Adicionar (mamada|Amamentação)$/ }).click();
  await page.getByRole('radio', { name: 'Mama esquerda' }).click();
  await page.getByRole('button', { name: 'Já amamentei' }).click();
  await visible(page, 'Registrar uma amamentação no diário').waitFor();
}

async function typeTimes(page: Page, start: string, end: string) {
  await page.getByLabel('Horário de início').fill(start);
  await page.getByLabel('Horário de término').fill(end);
}

describe('feed times typed by hand', () => {
  test('past midnight asked, the extra day dropped on edit, the future refused, a long feed confirmed', async () => {
    // 20:33 on Thursday 10 December 2026 in São Paulo (UTC-3).
    const { page, api, token } = await openDiary(journey.browser, journey.server, 'breastfeeding', {
      timezoneId: 'America/Sao_Paulo',
      time: new Date('2026-12-10T20:33:00-03:00'),
    });
    const stored = async () =>
      (await api<FeedList>('/breastfeedings?sort[0]=startTime:asc')).data.map(({ attributes }) => [
        attributes.startTime,
        attributes.endTime,
      ]);

    await registerChild(page, 'Lia');
    await enterByHand(page);

    // Last night, typed with the end before the start: she is asked, and first corrects the times.
    await page.getByRole('button', { name: /^Data da mamada:/ }).click();
    await page.getByRole('button', { name: '9 de dezembro' }).click();
    assert.equal(await page.getByRole('button', { name: '11 de dezembro' }).count(), 0, 'no future day to press');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await typeTimes(page, '10:00', '09:59');
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    await question(page, 'A mamada terminou depois da meia-noite?');
    await screenshot(page, 'feed-times-01-midnight-question');
    await audit(page, 'feed-times-01-midnight-question');
    await page.getByRole('button', { name: 'Corrigir horários' }).click();
    await visible(page, 'A mamada terminou depois da meia-noite?').waitFor({ state: 'detached' });
    assert.deepEqual(await stored(), [], 'nothing is saved while she corrects the times');

    await typeTimes(page, '23:50', '00:20');
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    await question(page, 'A mamada terminou depois da meia-noite?');
    await page.getByRole('button', { name: 'Sim, no dia seguinte' }).click();
    await visible(page, 'das 23:50 às 00:20').waitFor();
    await visible(page, '00:30:00').waitFor();
    await screenshot(page, 'feed-times-02-night-feed');
    await audit(page, 'feed-times-02-night-feed');
    assert.deepEqual(await stored(), [['2026-12-10T02:50:00.000Z', '2026-12-10T03:20:00.000Z']]);

    // Its editor says on which day it ended; typing daytime times drops that day.
    await page.getByRole('button', { name: 'Editar mamada das 23:50 às 00:20' }).click();
    await visible(page, 'Terminou em 10 de dezembro de 2026').waitFor();
    await screenshot(page, 'feed-times-03-edit-end-day');
    await audit(page, 'feed-times-03-edit-end-day');
    await typeTimes(page, '10:00', '10:20');
    await visible(page, /^Terminou em/).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Salvar edição' }).click();
    await visible(page, 'das 10:00 às 10:20').waitFor();
    await visible(page, '00:20:00').waitFor();
    assert.deepEqual(await stored(), [['2026-12-09T13:00:00.000Z', '2026-12-09T13:20:00.000Z']]);

    // Later today is refused on the phone, with the reason.
    await enterByHand(page);
    await typeTimes(page, '21:00', '21:20');
    const alert = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    assert.match(await alert, /A mamada não pode terminar depois do horário atual\./);
    assert.equal((await stored()).length, 1, 'the future feed is not saved');

    // A morning feed of three and a half hours, confirmed.
    await typeTimes(page, '06:00', '09:30');
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    await question(page, 'Essa mamada durou mais de 3 horas. Está certo?');
    await screenshot(page, 'feed-times-04-long-question');
    await audit(page, 'feed-times-04-long-question');
    await page.getByRole('button', { name: 'Sim, está certo' }).click();
    await visible(page, 'das 06:00 às 09:30').waitFor();
    await visible(page, '03:30:00').waitFor();
    await page.getByLabel('no total: 3 h 30 min').waitFor();
    await screenshot(page, 'feed-times-05-history');
    await audit(page, 'feed-times-05-history');
    assert.deepEqual(await stored(), [
      ['2026-12-09T13:00:00.000Z', '2026-12-09T13:20:00.000Z'],
      ['2026-12-10T09:00:00.000Z', '2026-12-10T12:30:00.000Z'],
    ]);

    // A timer left running: past an hour the monitor asks, and "Ajustar o fim" ends it at its 60th minute.
    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByRole('radio', { name: 'Mama direita' }).click();
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await page.getByRole('timer').waitFor();
    await page.clock.fastForward('01:01:00');
    await question(page, 'Esqueceu o cronômetro ligado?');
    await screenshot(page, 'feed-times-06-timer-left-on');
    await audit(page, 'feed-times-06-timer-left-on');
    await page.getByRole('button', { name: 'Ajustar o fim' }).click();
    await visible(page, 'Registrar uma amamentação no diário').waitFor();
    const startText = await page.getByLabel('Horário de início').inputValue();
    const endText = await page.getByLabel('Horário de término').inputValue();
    const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    assert.equal(minutesOf(endText) - minutesOf(startText), 60, `${startText} to ${endText}`);
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    await visible(page, `das ${startText} às ${endText}`).waitFor();
    const timed = (await stored()).at(-1)!;
    assert.equal(Date.parse(timed[1]!) - Date.parse(timed[0]!), 60 * 60_000);

    // The report reads the same stored times on her clock.
    const [child] = (await api<{ data: { id: number }[] }>('/children')).data;
    const report = await fetch(
      `${journey.server.url}/api/children/${child!.id}/breastfeedings.csv?from=2026-12-09&to=2026-12-10&tz=America/Sao_Paulo`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    assert.equal(report.status, 200);
    const csv = readCsv(await report.text());
    const rows = csv.slice(1);
    assert.equal(rows.length, 3);
    assert.ok(rows[0]!.includes('10:00') && rows[0]!.includes('10:20'), `the edited feed: ${rows[0]!.join(' | ')}`);
    assert.ok(rows[1]!.includes('06:00') && rows[1]!.includes('09:30'), `the long feed: ${rows[1]!.join(' | ')}`);
  });
});
