// Browser journey of a child's growth: from the history to the growth screen, a measure refused with its
// reason, then two measurements typed in (at birth and today), both drawn on the WHO weight curves of a
// girl with the percentile in words, one corrected, both kept by the backend, and the month's one in the
// report's growth spreadsheet.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { openDiaryTab, signInWithPhase } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

const TIME_ZONE = 'America/Sao_Paulo';
const DAY = 86_400_000;

/** The calendar date of an instant on a São Paulo clock, YYYY-MM-DD. */
const localDay = (ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date(ms));
const typed = (day: string) => day.split('-').reverse().join('/');

async function post(url: string, token: string | null, body: unknown): Promise<{ jwt: string; data: { id: number } }> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = await answer.json();
  assert.ok(answer.ok, `${url}: ${JSON.stringify(json)}`);
  return json;
}

describe("a child's growth on the WHO curves", () => {
  test('two measurements typed in are drawn on the curves with the percentile in words', async () => {
    const { server, browser } = journey;
    const account = await createAccount(server.url, server.dataDir);
    const { jwt } = await post(`${server.url}/api/auth/local`, null, {
      identifier: account.email,
      password: account.password,
    });
    const now = Date.now();
    const birth = localDay(now - 61 * DAY);
    const today = localDay(now);
    const child = await post(`${server.url}/api/children`, jwt, {
      data: { name: 'Ana Clara', genre: 'menina', ageMonths: 2, birthDate: birth },
    });
    // A feed keeps the history as the diary's first screen.
    await post(`${server.url}/api/breastfeedings`, jwt, {
      data: {
        childId: child.data.id,
        leftBreast: true,
        rightBreast: false,
        startTime: new Date(now - 3 * 3600_000).toISOString(),
        endTime: new Date(now - 3 * 3600_000 + 15 * 60_000).toISOString(),
      },
    });

    const page = await newPhonePage(browser, { timezoneId: TIME_ZONE });
    await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(server.url);
    await signInWithPhase(page, account, 'breastfeeding');
    await openDiaryTab(page);
    await page.getByRole('button', { name: 'Crescimento' }).click();
    await page
      .getByText(/^Nenhuma medida de Ana Clara ainda\./)
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'growth-01-empty');
    await audit(page, 'growth-01-empty');

    // At birth: a weight typed in kilograms is refused with the range, then typed in grams.
    await page.getByRole('button', { name: 'Adicionar medida' }).click();
    const date = page.getByLabel('Data da medida', { exact: true });
    await date.waitFor();
    assert.equal(await date.inputValue(), typed(today), 'a new measurement starts on today');
    await date.fill(typed(birth));
    await page.getByLabel('Peso (g)', { exact: true }).fill('3,2');
    await page.getByLabel('Comprimento (cm)', { exact: true }).fill('49,1');
    await page.getByRole('button', { name: 'Salvar medida' }).click();
    await page.getByText('O peso deve ficar entre 300 g e 30.000 g.').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'growth-02-refused');
    await audit(page, 'growth-02-refused');
    await page.getByLabel('Peso (g)', { exact: true }).fill('3232');
    await page.getByRole('button', { name: 'Salvar medida' }).click();

    // Today, at the visit: only the weight.
    await page.getByRole('button', { name: 'Adicionar medida' }).click();
    await page.getByLabel('Peso (g)', { exact: true }).fill('5000');
    await page.getByRole('radio', { name: 'Na consulta' }).click();
    await page.getByRole('button', { name: 'Salvar medida' }).click();

    const chart = page.getByRole('img', { name: /^Peso para a idade, curvas da OMS de menina/ });
    await chart.waitFor();
    const said = (await chart.getAttribute('aria-label')) ?? '';
    // Both points, each with its percentile: the birth weight is the WHO median for a girl.
    assert.match(said, new RegExp(`${typed(birth)}: 3,2 kg, percentil 50`), said);
    assert.match(said, new RegExp(`${typed(today)}: 5 kg, percentil \\d+`), said);
    const words = page.getByText(/^Peso no percentil \d+ para a idade$/).filter({ visible: true });
    await words.first().waitFor();
    const percentile = Number(/percentil (\d+)/.exec(said.split(typed(today))[1] ?? '')?.[1]);
    assert.equal(await words.first().innerText(), `Peso no percentil ${percentile} para a idade`);
    // The length at birth has its own chart and percentile.
    await page
      .getByText(/^Comprimento no percentil \d+ para a idade$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('growth-point').count(), 3, 'two weights and one length on the charts');
    await words.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'growth-03-percentiles');
    await chart.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await screenshot(page, 'growth-04-chart');
    await audit(page, 'growth-04-chart');

    // The newest measurement corrected: its weight was 5,100 g.
    await page.getByRole('button', { name: `Editar a medida de ${typed(today)}` }).click();
    const weight = page.getByLabel('Peso (g)', { exact: true });
    await weight.waitFor();
    assert.equal(await weight.inputValue(), '5000');
    await weight.fill('5100');
    await page.getByRole('button', { name: 'Salvar medida' }).click();
    await page.getByText('Peso: 5.100 g').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'growth-05-list');
    await audit(page, 'growth-05-list');

    const stored = (await fetch(`${server.url}/api/growth?filters[childId][id][$eq]=${child.data.id}&sort[0]=date`, {
      headers: { authorization: `Bearer ${jwt}` },
    }).then((answer) => answer.json())) as { data: { attributes: Record<string, unknown> }[] };
    assert.deepEqual(
      stored.data.map(({ attributes }) => [
        String(attributes.date).slice(0, 10),
        attributes.weightGrams,
        attributes.lengthCm,
        attributes.place,
      ]),
      [
        [birth, 3232, 49.1, 'consulta'],
        [today, 5100, null, 'consulta'],
      ],
    );

    // The report for the paediatrician: the month's measurement, as a spreadsheet of its own.
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByRole('button', { name: 'Relatório para o pediatra' }).click();
    await page.getByRole('radio', { name: 'Últimos 30 dias' }).click();
    await page.getByText('1 medida de crescimento neste período').filter({ visible: true }).first().waitFor();
    await page
      .getByRole('button', { name: 'Baixar crescimento (CSV)' })
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'growth-06-report');
    await audit(page, 'growth-06-report');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Baixar crescimento (CSV)' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `crescimento-${localDay(now - 29 * DAY)}-a-${today}.csv`);
    const bytes = readFileSync((await download.path())!);
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'the file starts with a byte order mark');
    const rows: string[][] = parse(bytes.toString('utf8').slice(1), { delimiter: ';', record_delimiter: '\r\n' });
    assert.deepEqual(rows, [
      ['Data', 'Idade (meses)', 'Peso (g)', 'Comprimento (cm)', 'Perímetro cefálico (cm)', 'Onde'],
      // 61 days are two of the standards' months.
      [typed(today), '2', '5100', '', '', 'consulta'],
    ]);
    await page.close();
  });
});
