// Browser journey of the Gestante diary: sets week 12 on today's date, sees the 42 weeks with the
// current one, opens a week and deletes the anchor.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { screenshot } from '../lib/browser.ts';
import { MONTHS, openDiary } from '../lib/diary.ts';

const journey = startJourney();

describe('Gestante diary', () => {
  test('sets week 12 on a date, sees 42 weeks with the current one, opens a week, deletes the anchor', async () => {
    const session = await openDiary(journey.browser, journey.server, 'pregnant', {
      // The page's clock starts at the real time; the test moves it past each fade instead of waiting.
      time: new Date(),
    });
    const { page, api } = session;
    const today = new Date();
    const shortToday = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;

    await page.getByText('Em qual semana da gravidez você está?').waitFor();
    await page.getByRole('button', { name: 'Semana 12' }).click();
    await screenshot(page, 'gestante-01-choose-week');
    await audit(page, 'gestante-01-choose-week');
    await page.getByRole('button', { name: 'Próximo' }).click();

    await page.getByText('Coloque a data de início da 12ª semana').waitFor();
    await page.getByText('É o dia em que a gravidez completou 11 semanas.').waitFor();
    await page.getByRole('button', { name: 'Dia: Escolha o dia' }).click();
    await page.getByText('Escolha o dia que iniciou a 12ª semana?').waitFor();
    await page.clock.runFor(500); // past the modal's fade-in
    await screenshot(page, 'gestante-02-day-list');
    await audit(page, 'gestante-02-day-list');
    await page.getByRole('button', { name: String(today.getDate()), exact: true }).click();
    await page.getByRole('button', { name: 'Mês: Escolha o mês' }).click();
    await page.getByRole('button', { name: MONTHS[today.getMonth()], exact: true }).click();
    // The week began today: she has completed 11 weeks and no day more.
    await page.getByText('Hoje: 11 semanas', { exact: true }).waitFor();
    await screenshot(page, 'gestante-03-date-chosen');
    await audit(page, 'gestante-03-date-chosen');
    await page.getByRole('button', { name: 'Próximo' }).click();

    await page.getByRole('heading', { name: '12ª semana', exact: true }).waitFor();
    await page.getByText('Hoje: 11 semanas', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'gestante-04-week-description');
    await audit(page, 'gestante-04-week-description');
    const anchors = await api<{ data: { attributes: { weekNumber: number; weekStartDate: string } }[] }>('/week-users');
    assert.equal(anchors.data.length, 1);
    assert.equal(anchors.data[0]?.attributes.weekNumber, 12);

    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
    const current = page.getByRole('button', { name: `12ª semana - ${shortToday} atual` });
    await current.waitFor();
    await page.getByText('Hoje: 11 semanas', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /ª semana - / }).count(), 42);
    assert.equal(await page.getByRole('button', { name: / atual$/ }).count(), 1);
    await screenshot(page, 'gestante-05-weeks');
    await audit(page, 'gestante-05-weeks');

    await page.getByRole('button', { name: /^13ª semana - / }).click();
    await page.getByRole('heading', { name: '13ª semana', exact: true }).waitFor();
    await screenshot(page, 'gestante-06-week-13');
    await audit(page, 'gestante-06-week-13');
    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();

    await page.getByRole('button', { name: 'Excluir minhas semanas' }).click();
    await page.getByText(/^Você realmente deseja excluir sua data inicial\?/).waitFor();
    await page.clock.runFor(500); // past the modal's fade-in
    await screenshot(page, 'gestante-07-delete-question');
    await audit(page, 'gestante-07-delete-question');
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Em qual semana da gravidez você está?').filter({ visible: true }).waitFor();
    assert.equal((await api<{ data: unknown[] }>('/week-users')).data.length, 0);
  });
});
