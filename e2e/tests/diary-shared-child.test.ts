// Browser journey of a child shared between two accounts: the mother makes a code, her partner's
// account enters it and records a feed, the mother sees it on her history, then removes the partner,
// who no longer sees the child.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

interface Listed {
  data: { id: number; attributes: { name?: string; childId?: { data: { id: number } } } }[];
}

describe('a child shared with the partner', () => {
  test('invite, join with the code, record a feed, see it on the owner’s history, revoke', async () => {
    const mother = await openDiary(journey.browser, journey.server, 'breastfeeding');
    const { page } = mother;
    await page.getByPlaceholder('Nome do Bebê').fill('Ana Clara');
    await page.getByRole('button', { name: 'Próximo' }).click();
    await page.getByText(' 02 de 02').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Próximo' }).click();
    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();

    await page.getByRole('button', { name: 'Compartilhar Ana Clara' }).click();
    await page.getByText('Ninguém acompanha Ana Clara ainda.').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Gerar código' }).click();
    const shown = page.getByTestId('share-code');
    await shown.waitFor();
    const code = (await shown.innerText()).trim();
    assert.match(code, /^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/);
    await page.getByText(/^Código válido até/).waitFor();
    await screenshot(page, 'shared-01-owner-code');
    await audit(page, 'shared-01-owner-code');

    // The partner's own account, on its own device: no child yet, so registration offers the code.
    const partner = await openDiary(journey.browser, journey.server, 'breastfeeding');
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
    await other.waitForTimeout(2100);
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
    await page.getByText(partner.account.email).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'shared-07-owner-members');
    await audit(page, 'shared-07-owner-members');
    await page.getByRole('button', { name: /^Remover o acesso de/ }).click();
    await page
      .getByText(/^Você realmente deseja remover o acesso de/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.waitForTimeout(400); // the modal's fade-in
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
});
