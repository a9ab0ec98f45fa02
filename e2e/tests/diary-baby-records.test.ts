// Browser journeys of the baby's diary beyond feeds, on a phone whose clock the test sets: a bottle of
// formula saved and shown on the child's timeline with the day's millilitres; a dirty diaper matched to a
// pale colour of the booklet's card, whose same-day advice and her note show on the form and the card; a
// sleep timed from before midnight to after it, saved on the evening it began. The backend holds each one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

interface Listed {
  data: { id: number; attributes: Record<string, unknown> }[];
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
// The history stays in the stack under the diary, with its own summary: what is shown is the one in view.
const labelled = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true }).first();

const PALE_ADVICE =
  'Fezes claras podem ser sinal de um problema no fígado. Procure o serviço de saúde hoje mesmo, no mesmo dia.';

/** A new account with a child, on the baby's diary of that child. */
async function openBabyDiary(now: string, name: string) {
  const session = await openDiary(journey.browser, journey.server, 'breastfeeding', {
    timezoneId: 'America/Sao_Paulo',
    time: new Date(now),
  });
  await registerChild(session.page, name);
  await session.page.getByRole('button', { name: 'Diário do bebê: mamadeiras, fraldas e sono' }).click();
  await visible(session.page, 'Nenhum registro ainda. Use os botões acima para registrar.').waitFor();
  return session;
}

describe("the baby's diary beyond feeds", () => {
  test('a bottle of formula is saved and shown with the day’s millilitres', async () => {
    // 14:20 on Thursday 10 December 2026 in São Paulo (UTC-3).
    const { page, api } = await openBabyDiary('2026-12-10T14:20:00-03:00', 'Lia');
    await screenshot(page, 'baby-diary-01-empty');
    await audit(page, 'baby-diary-01-empty');

    await page.getByRole('button', { name: 'Adicionar mamadeira' }).click();
    await visible(page, 'Registrar mamadeira').waitFor();
    await page.getByLabel('Horário da mamadeira').fill('13:30');
    await page.getByLabel('Quantidade em mililitros').fill('90');
    await page.getByRole('radio', { name: 'Fórmula' }).click();
    await page.getByLabel('Observação').fill('Aceitou bem');
    await screenshot(page, 'baby-diary-02-bottle-form');
    await audit(page, 'baby-diary-02-bottle-form');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();

    const card = page.getByLabel('Mamadeira · 90 ml às 13:30, fórmula, observação: Aceitou bem');
    await card.waitFor();
    await visible(page, 'Quinta-feira, 10 de dezembro de 2026').waitFor();
    await labelled(page, 'Mamadeiras: 1 vez · 90 ml').waitFor();
    await screenshot(page, 'baby-diary-03-bottle-shown');
    await audit(page, 'baby-diary-03-bottle-shown');
    // The pumping form, looked at and left: both breasts' millilitres, start and end.
    await page.getByRole('button', { name: 'Adicionar extração de leite' }).click();
    await visible(page, 'Registrar extração de leite').waitFor();
    await page.getByLabel('Mililitros da mama esquerda').fill('40');
    await screenshot(page, 'baby-diary-03b-pumping-form');
    await audit(page, 'baby-diary-03b-pumping-form');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await card.waitFor();

    const bottles = await api<Listed>('/bottles');
    assert.deepEqual(
      bottles.data.map(({ attributes }) => [attributes.time, attributes.amountMl, attributes.kind, attributes.note]),
      [['2026-12-10T16:30:00.000Z', 90, 'fórmula', 'Aceitou bem']],
    );
  });

  test('a dirty diaper of a pale colour says to see the health service the same day, with her note', async () => {
    const { page, api } = await openBabyDiary('2026-12-10T09:05:00-03:00', 'Bia');
    await page.getByRole('button', { name: 'Adicionar fralda' }).click();
    await visible(page, 'Registrar fralda').waitFor();
    await page.getByLabel('Horário da fralda').fill('08:40');
    await page.getByRole('checkbox', { name: 'Cocô' }).click();
    await page.getByRole('radio', { name: 'Cor 2, Cinza-clara, clara' }).click();
    await visible(page, PALE_ADVICE).waitFor();
    await page.getByLabel('Observação').fill('Cor de massa de vidraceiro');
    await visible(page, PALE_ADVICE).scrollIntoViewIfNeeded();
    await screenshot(page, 'baby-diary-04-pale-stool-form');
    await audit(page, 'baby-diary-04-pale-stool-form');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();

    const card = page.getByLabel(
      `Fralda · cocô às 08:40, Cor das fezes: 2 · Cinza-clara, ${PALE_ADVICE}, observação: Cor de massa de vidraceiro`,
    );
    await card.waitFor();
    await labelled(page, 'Fraldas: 1 (0 com xixi, 1 com cocô) · 1 com fezes claras').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'baby-diary-05-pale-stool-shown');
    await audit(page, 'baby-diary-05-pale-stool-shown');
    const diapers = await api<Listed>('/diapers');
    assert.deepEqual(
      diapers.data.map(({ attributes }) => [
        attributes.time,
        attributes.wet,
        attributes.dirty,
        attributes.stoolColor,
        attributes.note,
      ]),
      [['2026-12-10T11:40:00.000Z', false, true, 2, 'Cor de massa de vidraceiro']],
    );
  });

  test('a sleep timed from before midnight to after it is saved on the evening it began', async () => {
    // 23:40 on Thursday 10 December 2026 in São Paulo; the page's clock runs on from there.
    const { page, api } = await openBabyDiary('2026-12-10T23:40:00-03:00', 'Cora');
    await page.getByRole('button', { name: 'Adicionar sono' }).click();
    await visible(page, 'Registrar sono').waitFor();
    await screenshot(page, 'baby-diary-05b-sleep-form');
    await audit(page, 'baby-diary-05b-sleep-form');
    await page.getByRole('button', { name: 'Iniciar cronômetro do sono' }).click();
    const timer = page.getByRole('timer');
    await timer.waitFor();
    await visible(page, 'Dormindo desde as 23:40').waitFor();

    // Forty-five minutes on, past midnight: the clock counts on.
    await page.clock.runFor('45:00');
    await page.getByLabel('Tempo de sono: 00:45:00').waitFor();
    await screenshot(page, 'baby-diary-06-sleep-timer');
    await audit(page, 'baby-diary-06-sleep-timer');
    await page.getByRole('button', { name: 'Encerrar sono' }).click();

    await page.getByLabel('Sono da noite · 45 min das 23:40 às 00:25').waitFor();
    await visible(page, 'Quinta-feira, 10 de dezembro de 2026').waitFor();
    await labelled(page, 'Sono: 45 min').waitFor();
    await screenshot(page, 'baby-diary-07-sleep-shown');
    await audit(page, 'baby-diary-07-sleep-shown');
    const sleeps = await api<Listed>('/sleeps');
    assert.equal(sleeps.data.length, 1);
    const { startTime, endTime } = sleeps.data[0]!.attributes as { startTime: string; endTime: string };
    assert.match(startTime, /^2026-12-11T02:40:/);
    assert.match(endTime, /^2026-12-11T03:25:/);
  });
});
