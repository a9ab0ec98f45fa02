// Browser journey of the Tentante diary: computes a fertile period, saves it, reopens it from the
// history and deletes it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { screenshot } from '../lib/browser.ts';
import { MONTHS, openDiary } from '../lib/diary.ts';

const journey = startJourney();

const NOT_CONTRACEPTION =
  'A tabelinha é uma estimativa para quem quer engravidar. Ela não é um método para evitar a gravidez.';

/**
 * `menstruationDate` is text whose first ten characters are the day; the check on the saved cycle
 * relies on that.
 */
interface CycleList {
  data: { id: number; attributes: { menstruationDate: string; menstrualCycleDaysToAverage: number } }[];
}

describe('Tentante diary', () => {
  test('computes a cycle, saves it, reopens it from the history and deletes it', async () => {
    const session = await openDiary(journey.browser, journey.server, 'getPregnant', {
      // The page's clock starts at the real time; the test moves it past each fade instead of waiting.
      time: new Date(),
    });
    const { page, api } = session;
    const today = new Date();
    const month = MONTHS[today.getMonth()];
    const year = today.getFullYear();
    const first = `${year}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;

    // No saved cycle: the diary opens on the form.
    await page.getByText('Qual foi o primeiro dia da sua última menstruação?').waitFor();
    await page
      .getByText(/^Ciclos com menos de 24 ou mais de 38 dias, ou que variam muito de um mês para outro/)
      .waitFor();
    await screenshot(page, 'tentante-01-form');
    await audit(page, 'tentante-01-form');
    await page.getByRole('button', { name: /^Quantos dias dura/ }).click();
    await page.getByRole('button', { name: '28', exact: true }).click();
    await page.getByRole('button', { name: `1 de ${month}`, exact: true }).click();
    await page.getByLabel(`Menstruação, 1 de ${month}`).waitFor();
    await screenshot(page, 'tentante-02-form-filled');
    await audit(page, 'tentante-02-form-filled');
    await page.getByRole('button', { name: 'Calcular' }).click();

    // Ovulation on day 15 of the same month, the window from the five days before it to the day after.
    const window = `de 10 de ${month} a 16 de ${month}`;
    await page.getByRole('heading', { name: window }).waitFor();
    await page.getByLabel(`Ovulação, 15 de ${month}`).waitFor();
    await page.getByLabel(`Dia fértil, 10 de ${month}`).waitFor();
    await page.getByLabel(`Dia fértil, 16 de ${month}`).waitFor();
    assert.equal(await page.getByLabel(`Dia fértil, 17 de ${month}`).count(), 0);
    assert.equal(await page.getByLabel(`Dia fértil, 9 de ${month}`).count(), 0);
    await page.getByText(NOT_CONTRACEPTION).waitFor();
    await screenshot(page, 'tentante-03-result');
    await audit(page, 'tentante-03-result');
    await page.getByRole('button', { name: 'Salvar no Diário de Ciclos Férteis' }).click();

    await page.getByText('Histórico de ciclos férteis').filter({ visible: true }).waitFor();
    const row = page.getByRole('button', { name: `Período fértil ${window}` });
    await row.waitFor();
    await screenshot(page, 'tentante-04-history');
    await audit(page, 'tentante-04-history');
    const saved = await api<CycleList>('/fertile-cycles');
    assert.deepEqual(
      saved.data.map((c) => [c.attributes.menstruationDate.slice(0, 10), c.attributes.menstrualCycleDaysToAverage]),
      [[first, 28]],
    );

    await row.click();
    await page.getByRole('button', { name: 'Voltar para o histórico' }).waitFor();
    await page.getByText(NOT_CONTRACEPTION).filter({ visible: true }).waitFor();
    await screenshot(page, 'tentante-05-saved-cycle');
    await audit(page, 'tentante-05-saved-cycle');
    await page.getByRole('button', { name: 'Excluir período fértil' }).click();
    await page.getByText('Você realmente deseja excluir o ciclo fértil?').waitFor();
    await page.clock.runFor(500); // past the modal's fade-in
    await screenshot(page, 'tentante-06-delete-question');
    await audit(page, 'tentante-06-delete-question');
    await page.getByRole('button', { name: 'Sim' }).click();

    // The last cycle gone, the history passes her on to the form.
    await page.getByText('Qual foi o primeiro dia da sua última menstruação?').filter({ visible: true }).waitFor();
    assert.equal((await api<CycleList>('/fertile-cycles')).data.length, 0);
  });
});
