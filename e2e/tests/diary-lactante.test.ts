// Browser journey of the Lactante diary: registers a child, times a feed across a page reload, ends it,
// edits its times, enters a night feed by hand, deletes it and reads the frequent questions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab } from '../lib/diary.ts';

/**
 * Made once when the module loads. The test takes both its browser and its server from here, and
 * the cases below run as one long test because each step builds on what the step before it stored.
 */
const journey = startJourney();

/**
 * Holds only the fields the assertions read. The shape is a type argument to `api`, so nothing
 * checks it at run time: a missing time would surface as NaN from `Date.parse`, and the comparison
 * on it would then fail.
 */
interface FeedList {
  data: { id: number; attributes: { startTime: string; endTime: string; leftBreast: boolean } }[];
}

/**
 * Reads "01:05" as 1 * 60 + 5 = 65. Only the first two parts count, taken as minutes and seconds,
 * so a clock written with hours would be misread. Text that is not a number gives NaN, which fails
 * the `>= 3` checks instead of passing them.
 */
const clockSeconds = (text: string) => {
  const [minutes = 0, seconds = 0] = text.split(':').map(Number);
  return minutes * 60 + seconds;
};

describe('Lactante diary', () => {
  test('registers a child, times a feed across a reload, edits it, enters one by hand, deletes it', async () => {
    // A phone in São Paulo at 11:00 on 10 December 2026: the edited and the hand-entered feeds lie before it.
    const session = await openDiary(journey.browser, journey.server, 'breastfeeding', {
      timezoneId: 'America/Sao_Paulo',
      time: new Date('2026-12-10T11:00:00-03:00'),
    });
    const { page, api } = session;

    // No child yet: the history passes her on to registration.
    await page.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'lactante-01-name-genre');
    await audit(page, 'lactante-01-name-genre');
    await page.getByPlaceholder('Nome do Bebê').fill('Ana Clara');
    await page.getByRole('button', { name: 'Próximo' }).click();
    // A newborn: born 12 days before the phone's today, 10 December.
    await page.getByText('Quando o bebê nasceu?').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Próximo' }).isDisabled(), true, 'no date, no next step');
    assert.equal(await page.getByRole('button', { name: '11 de dezembro' }).count(), 0, 'no day to come');
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    await page.getByRole('button', { name: '28 de novembro' }).click();
    await page.getByText('Nasceu em 28 de novembro de 2026: 12 dias').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'lactante-02-birth-date');
    await audit(page, 'lactante-02-birth-date');
    await page.getByRole('button', { name: 'Próximo' }).click();

    await page.getByText('Adicionar Amamentação').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'lactante-03-add-breastfeeding');
    await audit(page, 'lactante-03-add-breastfeeding');
    const children = await api<{ data: { attributes: { name: string; ageMonths: number; birthDate: string } }[] }>(
      '/children',
    );
    assert.deepEqual(
      children.data.map((c) => [c.attributes.name, c.attributes.birthDate, c.attributes.ageMonths]),
      [['Ana Clara', '2026-11-28T00:00:00.000Z', 0]],
    );

    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();
    await page.getByRole('radio', { name: 'Mama esquerda' }).click();
    await page.getByText('12 dias', { exact: true }).waitFor();
    await screenshot(page, 'lactante-04-start');
    await audit(page, 'lactante-04-start');
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
    const clock = page.getByRole('timer');
    await clock.waitFor();
    await page.clock.runFor(3_200);
    assert.ok(clockSeconds(await clock.innerText()) >= 3, 'the clock counts the seconds');
    await screenshot(page, 'lactante-05-running');
    await audit(page, 'lactante-05-running');

    // A reload mid-feed: the feed is still running when the diary opens again.
    await page.reload();
    await openDiaryTab(page);
    await clock.waitFor();
    assert.ok(clockSeconds(await clock.innerText()) >= 3, 'the clock still counts from the start after a reload');
    await screenshot(page, 'lactante-06-running-after-reload');
    await audit(page, 'lactante-06-running-after-reload');
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();

    await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    const timed = page.getByLabel(/^Mamada das/);
    await timed.first().waitFor();
    assert.equal(await timed.count(), 1);
    await screenshot(page, 'lactante-07-history');
    await audit(page, 'lactante-07-history');
    const [saved] = (await api<FeedList>('/breastfeedings')).data;
    assert.ok(saved, 'the feed is on the backend');
    const seconds = (Date.parse(saved.attributes.endTime) - Date.parse(saved.attributes.startTime)) / 1000;
    assert.ok(seconds >= 3, `the saved feed lasted ${seconds} s`);
    assert.equal(saved.attributes.leftBreast, true);

    await page.getByRole('button', { name: /^Editar mamada/ }).click();
    await page.getByText('Editar mamada').filter({ visible: true }).first().waitFor();
    await page.getByLabel('Horário de início').fill('10:00');
    await page.getByLabel('Horário de término').fill('10:25');
    await screenshot(page, 'lactante-08-edit');
    await audit(page, 'lactante-08-edit');
    await page.getByRole('button', { name: 'Salvar edição' }).click();
    await page.getByText('das 10:00 às 10:25').filter({ visible: true }).first().waitFor();
    await page.getByText('00:25:00').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'lactante-09-history-edited');
    await audit(page, 'lactante-09-history-edited');

    // Last night's feed entered by hand: its end, earlier than its start, falls on the next day once she
    // says so.
    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByRole('radio', { name: 'Mama direita' }).click();
    await page.getByRole('button', { name: 'Já amamentei' }).click();
    await page.getByText('Registrar uma amamentação no diário').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: /^Data da mamada:/ }).click();
    await page.getByRole('button', { name: '9 de dezembro' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByLabel('Horário de início').fill('23:50');
    await page.getByLabel('Horário de término').fill('00:20');
    await screenshot(page, 'lactante-10-hand-entry');
    await audit(page, 'lactante-10-hand-entry');
    await page.getByRole('button', { name: 'Salvar mamada' }).click();
    await page.getByRole('button', { name: 'Sim, no dia seguinte' }).click();
    await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Dia anterior' }).click();
    await page.getByText('das 23:50 às 00:20').filter({ visible: true }).first().waitFor();
    await page.getByText('00:30:00').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'lactante-11-history-with-night-feed');
    await audit(page, 'lactante-11-history-with-night-feed');
    const night = (await api<FeedList>('/breastfeedings')).data.find((f) => !f.attributes.leftBreast)!;
    assert.equal(Date.parse(night.attributes.endTime) - Date.parse(night.attributes.startTime), 30 * 60 * 1000);

    await page.getByRole('button', { name: 'Excluir mamada das 23:50 às 00:20' }).click();
    await page.getByText('Você realmente deseja excluir a amamentação?').filter({ visible: true }).first().waitFor();
    await page.clock.runFor(500); // past the modal's fade-in
    await screenshot(page, 'lactante-12-delete-question');
    await audit(page, 'lactante-12-delete-question');
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('das 23:50 às 00:20').waitFor({ state: 'detached' });
    assert.equal((await api<FeedList>('/breastfeedings')).data.length, 1);

    await page.getByRole('button', { name: 'Perguntas frequentes' }).click();
    await page.getByRole('heading', { name: 'Perguntas frequentes' }).waitFor();
    await screenshot(page, 'lactante-13-frequent-questions');
    await audit(page, 'lactante-13-frequent-questions');
    const firstAnswer = page.getByText(/^O Ministério da Saúde e a Organização Mundial/);
    const secondAnswer = page.getByText(/^Não há horário fixo/);
    await firstAnswer.waitFor();
    assert.equal(await secondAnswer.count(), 0, 'only the first question is open');
    await page.getByRole('button', { name: 'Quantas vezes por dia o bebê deve mamar?' }).click();
    await secondAnswer.waitFor();
    await firstAnswer.waitFor({ state: 'detached' });
    await screenshot(page, 'lactante-14-frequent-question-opened');
    await audit(page, 'lactante-14-frequent-question-opened');
  });
});
