// Browser journey of today's gestational age on a fixed clock in three time zones: a last period 36 weeks
// and 3 days back puts her in the 37th week, not yet at term; entered by hand at 37 weeks she is in the
// 38th, at term, and both paths show the age in the clinic's form on the list and on the week.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

// 15 June 2026 at 23:30 on each zone's clock, the last half hour of the day.
const ZONES = [
  { timezoneId: 'America/Sao_Paulo', now: '2026-06-16T02:30:00Z', slug: 'sao-paulo' },
  { timezoneId: 'Asia/Tokyo', now: '2026-06-15T14:30:00Z', slug: 'tokyo' },
  { timezoneId: 'Pacific/Pago_Pago', now: '2026-06-16T10:30:00Z', slug: 'pago-pago' },
];

const TERM = /\ba termo\b/i;

describe('gestational age of today', () => {
  for (const zone of ZONES) {
    test(`in ${zone.timezoneId}: by the last period and by hand, each lands on the week and age of the day`, async () => {
      const { page } = await openDiary(journey.browser, journey.server, 'pregnant', {
        context: { timezoneId: zone.timezoneId },
        now: new Date(zone.now),
      });

      // A last period on 3 October 2025 is 36 weeks and 3 days before 15 June 2026.
      await page.getByText('Em qual semana da gravidez você está?').waitFor();
      await page.getByRole('button', { name: 'Pela última menstruação' }).click();
      await page.getByText('Junho 2026').filter({ visible: true }).waitFor();
      for (let month = 0; month < 8; month += 1) {
        await page.getByRole('button', { name: 'Mês anterior' }).filter({ visible: true }).click();
      }
      await page.getByText('Outubro 2025').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: '3 de outubro', exact: true }).filter({ visible: true }).click();
      await page.getByText('Data provável do parto: 10 de julho de 2026').waitFor();
      await page.getByRole('button', { name: 'Salvar' }).click();

      const age = page.getByText('Hoje: 36 semanas e 3 dias', { exact: true }).filter({ visible: true });
      await age.waitFor();
      await page.getByRole('button', { name: '37ª semana - 12/06/2026 atual' }).waitFor();
      await page.evaluate(() => window.scrollTo(0, 0));
      await age.scrollIntoViewIfNeeded();
      await screenshot(page, `gestational-age-01-list-${zone.slug}`);
      await audit(page, `gestational-age-01-list-${zone.slug}`);

      await page.getByRole('button', { name: '37ª semana - 12/06/2026 atual' }).click();
      await page.getByRole('heading', { name: '37ª semana', exact: true }).waitFor();
      await page.getByText('O bebê nesta semana').filter({ visible: true }).waitFor();
      await age.waitFor();
      const week37 = await page.locator('body').innerText();
      assert.doesNotMatch(week37, TERM);
      assert.match(week37, /contrações regulares antes de 37 semanas/);
      await screenshot(page, `gestational-age-02-week-37-${zone.slug}`);
      await audit(page, `gestational-age-02-week-37-${zone.slug}`);
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();

      // The same day entered by hand at 37 weeks: the 38th week began today.
      await page.getByRole('button', { name: 'Excluir minhas semanas' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await page.getByText('Em qual semana da gravidez você está?').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'Semana 38' }).click();
      await page.getByRole('button', { name: 'Próximo' }).filter({ visible: true }).click();
      await page.getByText('É o dia em que a gravidez completou 37 semanas.').waitFor();
      await page.getByRole('button', { name: 'Dia: Escolha o dia' }).click();
      await page.getByRole('button', { name: '15', exact: true }).click();
      await page.getByRole('button', { name: 'Mês: Escolha o mês' }).click();
      await page.getByRole('button', { name: 'junho', exact: true }).click();
      await page.getByText('Hoje: 37 semanas', { exact: true }).waitFor();
      await screenshot(page, `gestational-age-03-by-hand-${zone.slug}`);
      await audit(page, `gestational-age-03-by-hand-${zone.slug}`);
      await page.getByRole('button', { name: 'Próximo' }).filter({ visible: true }).click();

      await page.getByRole('heading', { name: '38ª semana', exact: true }).waitFor();
      await page.getByText('O bebê nesta semana').filter({ visible: true }).waitFor();
      await page.getByText('Hoje: 37 semanas', { exact: true }).filter({ visible: true }).waitFor();
      assert.match(await page.locator('body').innerText(), TERM);
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: '38ª semana - 15/06/2026 atual' }).waitFor();
      await page.getByText('Hoje: 37 semanas', { exact: true }).filter({ visible: true }).waitFor();
    });
  }
});
