// Browser journey of two caregivers of one child, each on her own device: the partner records a feed
// while the mother's history is open, and it shows there without a reload or any press.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

// The partner's feed reaches an open history through its live stream in about a second; the
// deadline leaves room for a busy machine.
const SHOWN_WITHIN_MS = 8_000;

/** Times a short feed on the start screen and waits for the history that follows the save. */
async function recordFeed(page: Page, breast: 'Mama esquerda' | 'Mama direita') {
  await page.getByRole('radio', { name: breast }).click();
  await page.getByRole('button', { name: 'Iniciar amamentação' }).click();
  await page.getByRole('timer').waitFor();
  // The clock must show a second on the feed before it can be ended: the page's clock is moved on.
  await page.clock.runFor(1100);
  await page.getByRole('button', { name: 'Encerrar amamentação' }).click();
  await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
}

describe('two caregivers in sync', () => {
  test('the owner sees the partner’s feed on her open history without reloading', async () => {
    // Each page's clock starts at the real time and runs on; a feed's seconds are skipped, not waited.
    const mother = await openDiary(journey.browser, journey.server, 'breastfeeding', { time: new Date() });
    const { page } = mother;
    await registerChild(page, 'Ana Clara');
    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();

    await page.getByRole('button', { name: 'Compartilhar Ana Clara' }).click();
    await page.getByRole('button', { name: 'Gerar código' }).click();
    const shown = page.getByTestId('share-code');
    await shown.waitFor();
    const code = (await shown.innerText()).trim();
    await page.getByRole('button', { name: 'Compartilhar', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Copiar código' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'sync-01-owner-code-hand-over');
    await audit(page, 'sync-01-owner-code-hand-over');

    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await recordFeed(page, 'Mama esquerda');
    await page
      .getByLabel(/^Mamada das/)
      .first()
      .waitFor();
    assert.equal(await page.getByLabel(/^Mamada das/).count(), 1);

    const partner = await openDiary(journey.browser, journey.server, 'breastfeeding', { time: new Date() });
    const other = partner.page;
    // The history shows the same button while it finds no child, then moves on to the registration: the
    // press waits for the registration, or it would hold the history's button, hidden under it.
    await other.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    await other.getByRole('button', { name: 'Entrar com um código' }).click();
    await other.getByLabel('Código de acesso').fill(code);
    await other.getByRole('button', { name: 'Entrar', exact: true }).click();
    await other.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    await other.getByRole('button', { name: 'Adicionar mamada' }).click();
    await recordFeed(other, 'Mama direita');

    // No reload and no press on the mother's page: her open history takes the new feed in.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Mamada das"]').length === 2, undefined, {
      timeout: SHOWN_WITHIN_MS,
    });
    await page
      .getByLabel(/^Mamada das .*mama direita/)
      .first()
      .waitFor();
    await screenshot(page, 'sync-02-owner-sees-partner-feed');
    await audit(page, 'sync-02-owner-sees-partner-feed');
  });
});
