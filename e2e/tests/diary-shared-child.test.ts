// Browser journey of a child shared between two accounts: the mother makes a code, her partner's
// account enters it and records a feed, the mother sees it on her history, then removes the partner,
// who no longer sees the child.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import type { Page } from 'playwright-core';

import { openDiary, openDiaryTab, openHome, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

/**
 * Both tests share this browser and server, so each one opens its own mother, child and partner
 * and relies on nothing the other left behind.
 */
const journey = startJourney();

/**
 * One loose shape serves three lists, the children, the shared children and the feeds, which is
 * why the attributes are optional. The tests rely on the ids and on how many entries there are.
 */
interface Listed {
  data: { id: number; attributes: { name?: string; childId?: { data: { id: number } } } }[];
}

/** A mother who registers "Ana Clara" and makes a code to share her, left on the share screen. */
async function motherSharingAnaClara(shot?: string) {
  // Each page's clock starts at the real time and is moved on by the test, never waited for.
  const mother = await openDiary(journey.browser, journey.server, 'breastfeeding', { time: new Date() });
  const { page } = mother;
  await registerChild(page, 'Ana Clara');
  await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();

  await page.getByRole('button', { name: 'Compartilhar Ana Clara' }).click();
  await page.getByText('Ninguém acompanha Ana Clara ainda.').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Gerar código' }).click();
  const shown = page.getByTestId('share-code');
  await shown.waitFor();
  const code = (await shown.innerText()).trim();
  assert.match(code, /^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/);
  await page.getByText(/^Código válido até/).waitFor();
  // The code made is listed among the open ones, by when it was made.
  await page.getByRole('button', { name: /^Revogar o código criado em / }).waitFor();
  if (shot) {
    await screenshot(page, shot);
    await audit(page, shot);
  }
  return { mother, page, code };
}

/** How the owner sees a member's address: its first letter and its domain. */
const masked = (email: string) => `${email.slice(0, 1)}***@${email.split('@')[1]}`;

/** On the owner's share screen: removes the one member and waits for the empty list. */
async function revokeTheMember(page: Page) {
  await page.getByRole('button', { name: /^Remover o acesso de/ }).click();
  await page
    .getByText(/^Você realmente deseja remover o acesso de/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.clock.runFor(500); // past the modal's fade-in
}

/**
 * Reads the tab once, without waiting, so callers first wait for something that shows the screen
 * is ready. A missing tab gives false, the same as an enabled one; only true proves that the tab
 * is there.
 */
const diaryTabDisabled = (page: Page) =>
  page.evaluate(() => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent?.includes('Diário'));
    return tab?.getAttribute('aria-disabled') === 'true';
  });

describe('a child shared with the partner', () => {
  test('invite, join with the code, record a feed, see it on the owner’s history, revoke', async () => {
    const { mother, page, code } = await motherSharingAnaClara('shared-01-owner-code');

    // The partner's own account, on its own device: no child yet, so registration offers the code.
    const partner = await openDiary(journey.browser, journey.server, 'breastfeeding', { time: new Date() });
    const other = partner.page;
    await other.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    await screenshot(other, 'shared-02-partner-no-child');
    await other.getByRole('button', { name: 'Entrar com um código' }).click();
    // Typed in lower case without the dash: the field shows it the way the mother read it out.
    await other.getByLabel('Código de acesso').fill(code.replace('-', '').toLowerCase());
    assert.equal(await other.getByLabel('Código de acesso').inputValue(), code);
    await screenshot(other, 'shared-03-partner-join');
    await audit(other, 'shared-03-partner-join');
    await other.getByRole('button', { name: 'Entrar', exact: true }).click();

    await other.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    await other.getByRole('button', { name: 'Adicionar mamada' }).click();
    await other
      .getByText(/^Compartilhada por/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await other.getByRole('radio', { name: 'Mama direita' }).click();
    await screenshot(other, 'shared-04-partner-start');
    await audit(other, 'shared-04-partner-start');
    await other.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await other.getByRole('timer').waitFor();
    await other.clock.runFor(2_100);
    await other.getByRole('button', { name: 'Encerrar amamentação' }).click();
    await other
      .getByLabel(/^Mamada das/)
      .first()
      .waitFor();
    await screenshot(other, 'shared-05-partner-history');

    const [child] = (await mother.api<Listed>('/children')).data;
    const feeds = await mother.api<Listed>(`/breastfeedings?filters[childId][id][$eq]=${child!.id}`);
    assert.equal(feeds.data.length, 1, 'the partner’s feed is stored on the mother’s child');

    // The mother's history, fetched afresh, holds the partner's feed.
    await page.reload();
    await openDiaryTab(page);
    await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    await page
      .getByLabel(/^Mamada das/)
      .first()
      .waitFor();
    assert.equal(await page.getByLabel(/^Mamada das/).count(), 1);
    await page.getByText('Ana Clara').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'shared-06-owner-history');
    await page.getByRole('button', { name: 'Entrar com um código' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'shared-06b-owner-history-foot');
    await audit(page, 'shared-06b-owner-history-foot');

    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByRole('button', { name: 'Compartilhar Ana Clara' }).click();
    await page.getByText(masked(partner.account.email)).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText(partner.account.email).count(), 0, 'the full address is never shown');
    // The redeemed code is no longer open; a second one, made by mistake, is voided.
    await page.getByText('Nenhum código em aberto.').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Gerar código' }).click();
    await page.getByRole('button', { name: /^Revogar o código criado em / }).waitFor();
    await screenshot(page, 'shared-07-owner-members');
    await audit(page, 'shared-07-owner-members');
    await page.getByRole('button', { name: /^Revogar o código criado em / }).click();
    await page.getByText('Nenhum código em aberto.').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByTestId('share-code').count(), 0, 'the voided code is no longer shown');
    await revokeTheMember(page);
    await screenshot(page, 'shared-08-owner-revoke-question');
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Ninguém acompanha Ana Clara ainda.').filter({ visible: true }).first().waitFor();

    assert.deepEqual((await partner.api<Listed>('/children')).data, []);
    assert.deepEqual((await partner.api<Listed>('/shared-children')).data, []);
    await other.reload();
    await openDiaryTab(other);
    await other.getByText('Qual é o nome da criança?').filter({ visible: true }).first().waitFor();
    assert.equal(await other.getByText('Ana Clara').count(), 0);
    await screenshot(other, 'shared-09-partner-after-revoke');
  });

  test('an account in the partner phase joins from its home, records a feed, and loses the diary on revocation', async () => {
    const { page, code } = await motherSharingAnaClara();

    const partner = await openHome(journey.browser, journey.server, 'anotherResponsible', { time: new Date() });
    const other = partner.page;
    const card = other.getByRole('button', { name: 'Entrar com um código' });
    await card.waitFor();
    assert.equal(await diaryTabDisabled(other), true, 'nothing shared yet: the diary tab stays closed');
    await card.scrollIntoViewIfNeeded();
    await screenshot(other, 'shared-10-partner-home-code');
    await audit(other, 'shared-10-partner-home-code');
    await card.click();

    await other.getByLabel('Código de acesso').fill(code);
    await other.getByRole('button', { name: 'Entrar', exact: true }).click();
    await other.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    assert.equal(await diaryTabDisabled(other), false, 'following Ana Clara opens the diary tab');
    await other.getByRole('button', { name: 'Adicionar mamada' }).click();
    await other.getByRole('radio', { name: 'Mama esquerda' }).click();
    await other.getByRole('button', { name: 'Iniciar amamentação' }).click();
    await other.getByRole('timer').waitFor();
    await other.clock.runFor(1_100);
    await other.getByRole('button', { name: 'Encerrar amamentação' }).click();
    await other
      .getByLabel(/^Mamada das/)
      .first()
      .waitFor();
    await screenshot(other, 'shared-11-partner-phase-history');
    await audit(other, 'shared-11-partner-phase-history');

    await other.getByRole('tab', { name: 'Home' }).click();
    const follow = other.getByRole('button', { name: 'Ver mamadas' });
    await follow.waitFor();
    await follow.scrollIntoViewIfNeeded();
    await screenshot(other, 'shared-12-partner-home-following');
    await audit(other, 'shared-12-partner-home-following');
    await follow.click();
    await other.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();

    await page.reload();
    await openDiaryTab(page);
    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByRole('button', { name: 'Compartilhar Ana Clara' }).click();
    await page.getByText(masked(partner.account.email)).filter({ visible: true }).first().waitFor();
    await revokeTheMember(page);
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Ninguém acompanha Ana Clara ainda.').filter({ visible: true }).first().waitFor();

    // Back on her home the share is asked for again: the card offers the code and the tab closes.
    await other.getByRole('tab', { name: 'Home' }).click();
    await other.getByRole('button', { name: 'Entrar com um código' }).waitFor();
    await other.waitForFunction(() => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent?.includes('Diário'));
      return tab?.getAttribute('aria-disabled') === 'true';
    });
    await other.getByRole('tab', { name: 'Diário' }).click({ force: true });
    await other.getByRole('button', { name: 'Entrar com um código' }).waitFor();
    await screenshot(other, 'shared-13-partner-home-after-revoke');
    assert.equal(await other.title(), 'Ninhora · Início', 'the disabled tab leaves her on the home');
  });
});
