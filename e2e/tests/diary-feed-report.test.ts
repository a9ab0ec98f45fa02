// Browser journey of the breastfeeding figures: today's summary and the chart of the last days above the
// history, then the report for the paediatrician, its CSV file downloaded and its page printed, for a preset
// and for a period of her own.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { dayMonth, shortDate } from '../lib/calendarTexts.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { openDiaryTab, signInWithPhase } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

/**
 * Seeds one account with six feeds through the API, then checks that the summary, the chart, the
 * CSV file and the printable page agree with counts worked out from the same start times. Every
 * count goes through calendar days in one time zone, which the browser page is given too. The
 * steps build on one another: the preset report sets the dates on which the custom period opens,
 * and the last step turns that period into a refused one.
 */
const journey = startJourney();

/**
 * Used for localDay and for the browser page alike; with two different zones, a feed near midnight
 * could fall on different days in the test and in the app.
 */
const TIME_ZONE = 'America/Sao_Paulo';
const MINUTE = 60_000;
const DAY = 86_400_000;

/** The calendar date of an instant on a São Paulo clock. */
const localDay = (ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date(ms));

/** What the sign-in and the creates answer, as far as this journey reads them. */
interface Answer {
  /**
   * Read from the sign-in's answer, while data is read from the creates. The type promises both on
   * every answer, so the caller has to know which one it asked for.
   */
  jwt: string;
  data: { id: number };
}

/**
 * The token is null for the sign-in itself, which then goes out without an authorization header.
 */
async function call(url: string, token: string | null, body: unknown): Promise<Answer> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Answer;
  // The body is parsed before this check so that a refusal fails with the backend's own answer in
  // the message.
  assert.ok(answer.ok, `${url}: ${JSON.stringify(json)}`);
  return json;
}

describe('breastfeeding figures and the report for the paediatrician', () => {
  test('shows today’s figures and the chart, downloads the CSV file and prints the report', async () => {
    const { server, browser } = journey;
    const account = await createAccount(server.url, server.dataDir);
    const { jwt } = await call(`${server.url}/api/auth/local`, null, {
      identifier: account.email,
      password: account.password,
    });
    const child = await call(`${server.url}/api/children`, jwt, {
      data: { name: 'Ana Clara', genre: 'menina', ageMonths: 2 },
    });
    // Feeds of the last days, counted back from now: which of them are today's depends on the hour.
    const now = Date.now();
    const starts = [20 * MINUTE, 3 * 60 * MINUTE, DAY + 2 * 60 * MINUTE, 5 * DAY, 10 * DAY, 20 * DAY].map(
      (ago) => now - ago,
    );
    for (const [index, start] of starts.entries()) {
      await call(`${server.url}/api/breastfeedings`, jwt, {
        data: {
          childId: child.data.id,
          leftBreast: true,
          rightBreast: index === 0,
          startTime: new Date(start).toISOString(),
          // The feed of five days ago lasted 4 h 5 min, so its bar carries hours and minutes.
          endTime: new Date(start + (index === 3 ? 245 : 15) * MINUTE).toISOString(),
          // The latest feed was timed on both breasts, 5 min on the left and 10 on the right, and hurt on the right.
          ...(index === 0
            ? {
                leftSeconds: 300,
                rightSeconds: 600,
                pausedSeconds: 0,
                leftPain: false,
                rightPain: true,
                withPainBreast: true,
              }
            : {}),
        },
      });
    }
    const today = localDay(now);
    const todays = starts.filter((start) => localDay(start) === today).length;
    const inLast = (days: number) => starts.filter((start) => localDay(start) > localDay(now - days * DAY)).length;

    const page = await newPhonePage(browser, { timezoneId: TIME_ZONE, acceptDownloads: true });
    await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(server.url);
    await signInWithPhase(page, account, 'breastfeeding');
    await openDiaryTab(page);

    await page.getByText('Resumo de hoje').filter({ visible: true }).first().waitFor();
    const todayFigure =
      todays === 0
        ? page.getByText('Nenhuma mamada registrada hoje.')
        : page.getByLabel(`${todays === 1 ? 'mamada' : 'mamadas'}: ${todays}`, { exact: true });
    await todayFigure.waitFor();
    const chart = page.getByRole('img', { name: /^Mamadas por dia nos últimos 7 dias\./ });
    await chart.waitFor();
    const said = (await chart.getAttribute('aria-label')) ?? '';
    const counts = [...said.matchAll(/: (\d+) mamadas?/g)].map((match) => Number(match[1]));
    assert.equal(counts.length, 7, said);
    assert.equal(
      counts.reduce((sum, count) => sum + count, 0),
      inLast(7),
      said,
    );
    assert.equal(counts.at(-1), todays, 'the last bar is today’s');
    await screenshot(page, 'feed-report-01-summary');
    await audit(page, 'feed-report-01-summary');
    // The latest feed's card says where it hurt.
    await page.getByText('Com dor na mama direita').filter({ visible: true }).first().waitFor();

    await page.getByRole('radio', { name: 'Últimos 14 dias' }).click();
    await page.getByRole('radio', { name: 'Tempo por dia' }).click();
    await page.getByRole('img', { name: /^Tempo de mamada por dia nos últimos 14 dias\./ }).waitFor();
    await page
      .getByRole('img', { name: /^Tempo de mamada/ })
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'feed-report-02-chart-14-days');
    // Every bar's value is whole inside the chart: inside its box, nothing clipped, none over another.
    const minutesChart = page.getByRole('img', { name: /^Tempo de mamada/ });
    const chartBox = (await minutesChart.boundingBox())!;
    const values = minutesChart.getByTestId('chart-value');
    const shown: { text: string; x: number; y: number; width: number; height: number }[] = [];
    for (const value of await values.all()) {
      const text = (await value.textContent()) ?? '';
      if (text === '') continue;
      const clipped = await value.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
      assert.equal(clipped, false, `the value "${text}" is clipped`);
      shown.push({ text, ...(await value.boundingBox())! });
    }
    assert.ok(
      shown.some((value) => value.text === '4 h 5 min'),
      JSON.stringify(shown.map((value) => value.text)),
    );
    for (const value of shown) {
      assert.ok(
        value.x >= chartBox.x && value.x + value.width <= chartBox.x + chartBox.width,
        `"${value.text}" leaves the chart`,
      );
      assert.ok(value.y >= chartBox.y, `"${value.text}" rises above the chart`);
    }
    for (const [index, value] of shown.entries())
      for (const other of shown.slice(index + 1))
        assert.ok(
          value.x + value.width <= other.x || other.x + other.width <= value.x,
          `"${value.text}" runs into "${other.text}"`,
        );

    await page.getByRole('button', { name: 'Relatório para o pediatra' }).click();
    await page.getByText('Ana Clara, de ').filter({ visible: true }).first().waitFor();
    await page.getByRole('radio', { name: 'Últimos 14 dias' }).click();
    await screenshot(page, 'feed-report-03-report');
    await audit(page, 'feed-report-03-report');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Baixar planilha (CSV)' }).click(),
    ]);
    const from = localDay(now - 13 * DAY);
    assert.equal(download.suggestedFilename(), `mamadas-${from}-a-${today}.csv`);
    const bytes = readFileSync((await download.path())!);
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'the file starts with a byte order mark');
    // Read back as a spreadsheet set to pt-BR reads it: semicolon-separated, quoted cells, CRLF lines.
    const rows: string[][] = parse(bytes.toString('utf8').slice(1), { delimiter: ';', record_delimiter: '\r\n' });
    assert.deepEqual(rows[0], [
      'Data',
      'Início',
      'Fim',
      'Criança',
      'Mamas',
      'Esquerda (min)',
      'Direita (min)',
      'Pausas (min)',
      'Duração (min)',
      'Com dor',
    ]);
    assert.equal(rows.length - 1, inLast(14));
    assert.ok(rows.slice(1).every((row) => row.length === 10 && row[3] === 'Ana Clara'));
    assert.ok(rows.slice(1).every((row) => /^\d\d\/\d\d\/\d{4}$/.test(row[0]!) && /^\d\d:\d\d$/.test(row[1]!)));
    assert.equal(rows.at(-1)![0], localDay(starts[0]!).split('-').reverse().join('/'));
    assert.deepEqual(rows.at(-1)!.slice(4), ['esquerda e direita', '5', '10', '0', '15', 'direita']);
    assert.ok(
      rows.slice(1, -1).every((row) => row[9] === 'não'),
      'only the latest feed hurt',
    );

    await page.getByRole('button', { name: 'Imprimir relatório' }).click();
    const printed = page.frameLocator('#ninhora-print-frame');
    await printed.getByText('Relatório de amamentação').waitFor({ state: 'attached' });
    const document = (await page.locator('#ninhora-print-frame').getAttribute('srcdoc')) ?? '';
    assert.match(document, /<strong>Ana Clara<\/strong>/);
    assert.equal(document.match(/<tr><td>\d\d:\d\d<\/td>/g)?.length, inLast(14));
    // The latest feed's row, in words: its breasts, its times and where it hurt.
    assert.match(
      document,
      /<td>esquerda e direita<\/td><td>5 min<\/td><td>10 min<\/td><td>—<\/td><td>15 min<\/td><td>direita<\/td>/,
    );

    // The page as it prints, laid out on its own.
    const sheet = await browser.newPage({ viewport: { width: 794, height: 1123 } });
    await sheet.setContent(document);
    await screenshot(sheet, 'feed-report-04-printable-page');
    await sheet.close();

    // A period of her own: three weeks back to four days ago, on the month calendar.
    const own = { from: localDay(now - 21 * DAY), to: localDay(now - 4 * DAY) };
    const inOwn = starts.filter((start) => localDay(start) >= own.from && localDay(start) <= own.to).length;
    const monthIndex = (day: string) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7));
    /** Steps the open calendar back from the month of `shown` to that of `day`, and picks the day. */
    const pickDay = async (shown: string, day: string) => {
      for (let step = monthIndex(shown); step > monthIndex(day); step -= 1)
        await page.getByRole('button', { name: 'Mês anterior' }).click();
      await page.getByRole('button', { name: dayMonth(Date.parse(day)), exact: true }).click();
    };
    await page.getByRole('radio', { name: 'Outro período' }).click();
    // It opens on the preset she was looking at.
    await page.getByRole('button', { name: `Início do período, ${shortDate(Date.parse(from))}` }).click();
    await pickDay(from, own.from);
    await page.getByText('Escolha o último dia do período').waitFor();
    await screenshot(page, 'feed-report-05-own-period-calendar');
    await audit(page, 'feed-report-05-own-period-calendar');
    await pickDay(today, own.to);
    const named = `Ana Clara, de ${shortDate(Date.parse(own.from))} a ${shortDate(Date.parse(own.to))}`;
    await page.getByText(named).filter({ visible: true }).first().waitFor();
    await page.getByText(`${inOwn} ${inOwn === 1 ? 'mamada' : 'mamadas'}`, { exact: true }).waitFor();
    await screenshot(page, 'feed-report-06-own-period');
    await audit(page, 'feed-report-06-own-period');

    const [ownDownload] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Baixar planilha (CSV)' }).click(),
    ]);
    assert.equal(ownDownload.suggestedFilename(), `mamadas-${own.from}-a-${own.to}.csv`);
    const ownRows: string[][] = parse(readFileSync((await ownDownload.path())!, 'utf8').slice(1), {
      delimiter: ';',
      record_delimiter: '\r\n',
    });
    assert.equal(ownRows.length - 1, inOwn);
    // dd/mm/aaaa read back as the year-month-day of the period's ends.
    const dayOf = (text: string) => text.split('/').reverse().join('-');
    assert.ok(ownRows.slice(1).every(([date]) => dayOf(date!) >= own.from && dayOf(date!) <= own.to));

    // An end before the start is refused on the screen, and no file is offered.
    await page.getByRole('button', { name: `Fim do período, ${shortDate(Date.parse(own.to))}` }).click();
    await pickDay(own.to, localDay(now - 25 * DAY));
    await page.getByRole('alert').getByText('O fim do período não pode ser antes do início.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Baixar planilha (CSV)' }).isDisabled(), true);
    await screenshot(page, 'feed-report-07-own-period-refused');
    await page.context().close();
  });
});
