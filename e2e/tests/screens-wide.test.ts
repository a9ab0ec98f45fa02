// The screens as a family sees them on a phone (390 × 844) and on a laptop's browser (1280 × 800): the four
// phase homes, the quiz result, the week list and a week page with its steps, the fertile result and the
// profile, each shot and audited. On the laptop the app is a centred column of at most 560 px with the page
// background around it, no button wider than the column and no picture drawn larger than its file.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { createAccount } from '../lib/accounts.ts';
import { MONTHS } from '../lib/diary.ts';
import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { startJourney } from '../lib/journey.ts';
import { apiCall, apiSignIn, openSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

// Seventy characters each, as long full names are.
const LONG_NAME = 'Maria Aparecida Conceição dos Santos Albuquerque e Oliveira Figueiredo';

const LONG_CHILD_NAME = 'Ana Beatriz Valentina Cristina Helena Sophia Antonella Gabriela Lorena';

/** The whole text shows on lines of its own, none cut short or by the screen's edge. */
async function assertWraps(line: Locator, what: string): Promise<void> {
  const fits = await line.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.scrollWidth <= element.clientWidth + 1 && box.right <= innerWidth;
  });
  assert.ok(fits, `${what} wraps inside the screen`);
}

const VIEWPORTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, wide: false },
  { name: 'wide', viewport: { width: 1280, height: 800 }, wide: true },
] as const;

const COLUMN = 560;

const day = (offset: number) => {
  const date = new Date();
  date.setUTCHours(0, 0, 0, 0);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString();
};

async function look(page: Page, wide: boolean, step: string, { dialog = false } = {}): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  await screenshot(page, `screens-${wide ? 'wide' : 'phone'}-${step}`);
  await audit(page, step);
  if (wide) await assertColumn(page, step, dialog);
}

/** The app stands in a centred column with the page background beside it; nothing inside outgrows it. */
async function assertColumn(page: Page, step: string, dialog: boolean): Promise<void> {
  const column = await page.getByTestId('app-column').boundingBox();
  assert.ok(column, `${step}: the column is drawn`);
  assert.ok(column.width <= COLUMN && column.width >= COLUMN - 1, `${step}: column ${column.width} px wide`);
  assert.ok(Math.abs(column.x - (1280 - column.width) / 2) <= 1, `${step}: column centred (x = ${column.x})`);
  const found = await page.evaluate(
    ({ left, right }) => {
      const beside = document.elementFromPoint(40, 400);
      const wideButtons = [...document.querySelectorAll<HTMLElement>('[role="button"]')]
        .filter((element) => element.checkVisibility())
        .map((element) => ({ name: element.getAttribute('aria-label') ?? '', box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < left - 1 || box.right > right + 1))
        .map(({ name, box }) => `${name} ${Math.round(box.left)}–${Math.round(box.right)}`);
      // RN-web draws a picture as a background of a box beside a hidden <img> that carries the file.
      const upscaled = [...document.images]
        .filter((img) => img.checkVisibility({ checkOpacity: false }) && img.naturalWidth > 0)
        .map((img) => {
          const box = img.getBoundingClientRect();
          const fit = getComputedStyle(img.previousElementSibling ?? img).backgroundSize;
          const across = box.width / img.naturalWidth;
          const down = box.height / img.naturalHeight;
          const scale = fit === 'cover' ? Math.max(across, down) : fit === 'contain' ? Math.min(across, down) : across;
          return { file: img.currentSrc.split('/').pop() ?? '', scale: scale * devicePixelRatio };
        })
        .filter(({ scale }) => scale > 1.1)
        .map(({ file, scale }) => `${file} ×${scale.toFixed(2)}`);
      return { besideColour: beside ? getComputedStyle(beside).backgroundColor : '', wideButtons, upscaled };
    },
    { left: column.x, right: column.x + column.width },
  );
  // A question dims the whole window, the sides too, and stands in its middle.
  assert.equal(
    found.besideColour,
    dialog ? 'rgba(0, 0, 0, 0.5)' : 'rgb(217, 217, 217)',
    `${step}: the page background fills the side`,
  );
  assert.deepEqual(found.wideButtons, [], `${step}: buttons stay inside the column`);
  assert.deepEqual(found.upscaled, [], `${step}: pictures are not drawn larger than their files`);
}

async function switchPhase(page: Page, menu: string, title2: string) {
  await page.getByRole('button', { name: 'Abrir menu de fases' }).click();
  await page.getByRole('button', { name: menu }).click();
  await page.getByText(title2).waitFor();
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

describe('the screens on a phone and on a wide window', () => {
  for (const { name, viewport, wide } of VIEWPORTS) {
    test(`at ${viewport.width} × ${viewport.height} (${name})`, async () => {
      const { server, browser } = journey;
      const account = await createAccount(server.url, server.dataDir, undefined, { situation: 'Gestante' });
      const session = await apiSignIn(server.url, account);
      await apiCall(server.url, session.jwt, 'PUT', `/api/users/${session.user.id}`, { username: LONG_NAME });
      // Week 12 began five days ago, so the list has weeks behind, one under way and weeks to come.
      await apiCall(server.url, session.jwt, 'POST', '/api/week-users', {
        data: { weekNumber: 12, weekStartDate: day(-5) },
      });
      const child = await apiCall<{ data: { id: number } }>(server.url, session.jwt, 'POST', '/api/children', {
        data: {
          name: LONG_CHILD_NAME,
          genre: 'menina',
          ageMonths: 1,
          birthDate: day(-30).slice(0, 10),
          typeFood: 'leite materno exclusivo',
        },
      });
      const fed = new Date(Date.now() - 3 * 3600_000);
      await apiCall(server.url, session.jwt, 'POST', '/api/breastfeedings', {
        data: {
          childId: child.data.id,
          leftBreast: true,
          rightBreast: false,
          startTime: fed.toISOString(),
          endTime: new Date(fed.getTime() + 15 * 60_000).toISOString(),
        },
      });
      await apiCall(server.url, session.jwt, 'POST', '/api/fertile-cycles', {
        data: { menstruationDate: day(-20), menstrualCycleDaysToAverage: 28 },
      });

      const page = await newPhonePage(browser, { viewport });
      await openSignIn(page, server.url);
      await signIn(page, account);
      await page.getByText('Aquela fase na qual o amor só cresce.').waitFor();
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      await look(page, wide, 'home-pregnant');
      await switchPhase(page, 'Estou tentando engravidar', 'Aquela fase cheia de descobertas e expectativas.');
      await look(page, wide, 'home-getPregnant');
      await switchPhase(page, 'Estou amamentando', 'Uma fase na qual a amamentação alimenta o futuro.');
      await look(page, wide, 'home-breastfeeding');
      await switchPhase(page, 'Sou o(a) outro(a) parceiro', 'É quem fica do lado durante toda jornada');
      await look(page, wide, 'home-anotherResponsible');
      await switchPhase(page, 'Já estou grávida', 'Aquela fase na qual o amor só cresce.');

      await page.getByRole('button', { name: 'Quero fazer o quiz' }).click();
      for (let question = 1; question <= 10; question += 1) {
        await page.getByText(`${question} de 10`).waitFor();
        if (question === 1) await look(page, wide, 'quiz-question');
        await page.locator('[role="button"][aria-label]').filter({ hasNotText: /^$/ }).last().click();
        await page.getByRole('button', { name: 'Próxima' }).click();
      }
      await page.getByText('Suas Respostas:').waitFor();
      await look(page, wide, 'quiz-result');

      await page.getByRole('tab', { name: 'Diário' }).click();
      await page.getByRole('button', { name: / atual$/ }).waitFor();
      await look(page, wide, 'week-list');
      await page.getByRole('button', { name: / atual$/ }).click();
      await page.getByRole('button', { name: 'Próxima semana' }).waitFor();
      await page.getByLabel(/^Carregando a /).waitFor({ state: 'detached' });
      await look(page, wide, 'week-page');
      await page.getByRole('button', { name: 'Próxima semana' }).click();
      await page.getByRole('heading', { name: '13ª semana', exact: true }).waitFor();
      await page.getByLabel(/^Carregando a /).waitFor({ state: 'detached' });
      await look(page, wide, 'week-page-next');
      await page.mouse.wheel(0, 5000);
      await look(page, wide, 'week-page-steps');

      // Without an anchor she enters one again; a date eleven months back is refused with a warning.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByRole('button', { name: 'Excluir minhas semanas' }).click();
      // The dialog takes its role once it has faded in.
      await page.getByRole('dialog').waitFor();
      await look(page, wide, 'week-delete-question', { dialog: true });
      await page.getByRole('button', { name: 'Sim' }).click();
      await page.getByRole('button', { name: 'Semana 01' }).click();
      await page.getByRole('button', { name: 'Próximo' }).click();
      const longAgo = new Date();
      longAgo.setDate(1);
      longAgo.setMonth(longAgo.getMonth() - 11);
      await page.getByRole('button', { name: 'Dia: Escolha o dia' }).click();
      await page.getByRole('button', { name: '1', exact: true }).click();
      await page.getByRole('button', { name: 'Mês: Escolha o mês' }).click();
      await page.getByRole('button', { name: MONTHS[longAgo.getMonth()]!, exact: true }).click();
      await page.getByRole('button', { name: /^Ano: / }).click();
      await page.getByRole('button', { name: String(longAgo.getFullYear()), exact: true }).click();
      await page.getByText(/^Essa data é de mais de 10 meses atrás/).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Próximo' }).isDisabled(), true);
      await look(page, wide, 'week-anchor-too-old');

      await page.getByRole('tab', { name: 'Home' }).click();
      await switchPhase(page, 'Estou tentando engravidar', 'Aquela fase cheia de descobertas e expectativas.');
      await page.getByRole('tab', { name: 'Diário' }).click();
      await page
        .getByRole('button', { name: /^Período fértil de / })
        .first()
        .click();
      await page.getByText(/^Próxima menstruação prevista para \d+ de \p{L}+$/u).waitFor();
      await look(page, wide, 'fertile-result');
      await page.mouse.wheel(0, 900);
      await look(page, wide, 'fertile-result-scrolled');

      // With the cycle deleted the form opens; a first day of the period still to come is refused.
      await page.getByRole('button', { name: 'Excluir período fértil' }).click();
      await page.getByRole('button', { name: 'Sim' }).click();
      await page.getByText('Qual foi o primeiro dia da sua última menstruação?').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: /^Quantos dias dura/ }).click();
      await page.getByRole('button', { name: '28', exact: true }).click();
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      if (tomorrow.getDate() === 1) await page.getByRole('button', { name: 'Mês seguinte' }).click();
      await page
        .getByRole('button', { name: `${tomorrow.getDate()} de ${MONTHS[tomorrow.getMonth()]}`, exact: true })
        .click();
      await page.getByText(/^Esse dia ainda não chegou\./).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Calcular' }).isDisabled(), true);
      await look(page, wide, 'fertile-form-future-day');

      await page.getByRole('tab', { name: 'Home' }).click();
      await switchPhase(page, 'Estou amamentando', 'Uma fase na qual a amamentação alimenta o futuro.');
      await page.getByRole('tab', { name: 'Diário' }).click();
      const childLine = page.getByText(LONG_CHILD_NAME, { exact: true }).first();
      await childLine.waitFor();
      await look(page, wide, 'feed-history');
      await assertWraps(childLine, "the child's long name");

      await page.getByRole('tab', { name: 'Perfil' }).click();
      const nameLine = page.getByText(LONG_NAME).first();
      await nameLine.waitFor();
      await look(page, wide, 'profile');
      await assertWraps(nameLine, 'the long name');
    });
  }
});
