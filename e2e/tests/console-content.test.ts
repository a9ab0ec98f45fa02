// Browser journeys of content editing in the console: an editor signs in with the second factor,
// changes a sentence of week 12 as a draft the app does not show yet, publishes it, and the app's week
// screen shows the new sentence; an article that fails the checks shows each message on its field, and is
// completed with a picture uploaded from its form and published; an admin publishes a new version of the
// terms, the earlier one stays readable, and the audit lists it all.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { MONTHS, openDiary } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { SAMPLE_PICTURE, signInNewOperator } from '../lib/operators.ts';

const journey = startJourney();

const OLD_TEXT = 'O risco de perda da gestação diminui bastante a partir de agora. A energia tende a voltar.';
const NEW_TEXT = 'Nesta semana o enjoo costuma diminuir, e a energia tende a voltar aos poucos.';

const weekTwelve = async () =>
  (
    (await fetch(`${journey.server.url}/api/weeks?filters[weekNumber][$eq]=12&sort[0]=order`).then((r) =>
      r.json(),
    )) as { data: { attributes: { paragraph: string | null } }[] }
  ).data.map((entry) => entry.attributes.paragraph);

describe('console content', () => {
  test("an editor changes a week's text, publishes it, and the app's week screen shows it", async () => {
    const page = await newPhonePage(journey.browser);
    await signInNewOperator(page, journey.server, 'editora.semanas@console.example.com', 'editor');

    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('menuitem', { name: 'Semanas' }).click();
    await page.getByText('12ª semana').waitFor();
    await screenshot(page, 'console-content-01-weeks');
    await audit(page, 'console-content-01-weeks');

    await page.getByText('12ª semana').click();
    const text = page.getByLabel('Texto').filter({ hasText: OLD_TEXT });
    await text.waitFor();
    await screenshot(page, 'console-content-02-week-12');
    await audit(page, 'console-content-02-week-12');
    await text.fill(NEW_TEXT);
    // The draft as the app will show it, in the preview's phone frame, before anything is saved.
    await page.getByRole('button', { name: 'Ver como no aplicativo' }).click();
    await page.frameLocator('iframe[title="Pré-visualização no aplicativo"]').getByText(NEW_TEXT).waitFor();
    await page.locator('iframe[title="Pré-visualização no aplicativo"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'console-content-02b-preview');
    await audit(page, 'console-content-02b-preview');
    await page.getByRole('button', { name: 'Salvar rascunho' }).click();
    await page.getByText('Publicado, com alterações em rascunho').waitFor();
    assert.ok((await weekTwelve()).includes(OLD_TEXT), 'a saved draft is not in the app');
    assert.ok(!(await weekTwelve()).includes(NEW_TEXT));
    await screenshot(page, 'console-content-03-draft-saved');
    await audit(page, 'console-content-03-draft-saved');

    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.getByText('Publicado. O aplicativo já mostra esta versão.').waitFor();
    await screenshot(page, 'console-content-04-published');
    await audit(page, 'console-content-04-published');
    assert.ok((await weekTwelve()).includes(NEW_TEXT));

    // A pregnant woman at week 12 today opens that week in the app.
    const session = await openDiary(journey.browser, journey.server, 'pregnant', { time: new Date() });
    const app = session.page;
    const today = new Date();
    await app.getByText('Em qual semana da gravidez você está?').waitFor();
    await app.getByRole('button', { name: 'Semana 12' }).click();
    await app.getByRole('button', { name: 'Próximo' }).click();
    await app.getByRole('button', { name: 'Dia: Escolha o dia' }).click();
    await app.clock.runFor(500); // past the modal's fade-in
    await app.getByRole('button', { name: String(today.getDate()), exact: true }).click();
    await app.getByRole('button', { name: 'Mês: Escolha o mês' }).click();
    await app.clock.runFor(500);
    await app.getByRole('button', { name: MONTHS[today.getMonth()], exact: true }).click();
    await app.getByRole('button', { name: 'Próximo' }).click();
    await app.getByRole('heading', { name: '12ª semana', exact: true }).waitFor();
    await app.getByText(NEW_TEXT).waitFor();
    assert.equal(await app.getByText(OLD_TEXT).count(), 0);
    await screenshot(app, 'console-content-05-app-week-12');
    await audit(app, 'console-content-05-app-week-12');
  });

  test('an article is refused on its fields, completed with an uploaded picture and published; a new terms version is published, the earlier one read, the audit listed', async () => {
    const page = await newPhonePage(journey.browser);
    await signInNewOperator(page, journey.server, 'admin.conteudo@console.example.com', 'admin');

    // A new article without a picture nor items: saved as a draft, refused when published.
    await page.goto(`${journey.server.url}/admin/#/articles/create`);
    await page.getByLabel('Título *').fill('Primeiros dias em casa');
    await page.getByLabel('Fase *').click();
    await page.getByRole('option', { name: 'Tentante' }).click();
    await page.getByRole('button', { name: 'Salvar rascunho' }).click();
    await page.getByText('Rascunho', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.getByText('Revise os campos indicados antes de publicar.').first().waitFor();
    await page.getByText('Escolha a imagem do artigo.').waitFor();
    await page.getByText('Adicione ao menos um item ao artigo.').waitFor();
    await screenshot(page, 'console-content-06-article-refused');
    await audit(page, 'console-content-06-article-refused');

    // Completed in the form: a summary, a picture uploaded from it, one text item; then published, and in the app.
    await page.getByLabel('Resumo (aparece no cartão do artigo)').fill('O que esperar da primeira semana.');
    await page.getByTestId('media-upload-input').first().setInputFiles(SAMPLE_PICTURE);
    await page.getByTestId('media-input-preview').waitFor();
    await page.getByRole('button', { name: 'Adicionar item' }).click();
    await page.getByLabel('Texto').first().fill('Descanse quando o bebê dormir.');
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.getByText('Publicado. O aplicativo já mostra esta versão.').waitFor();
    const articles = (await fetch(
      `${journey.server.url}/api/articles?populate[image][fields][0]=url&filters[situation][$eq]=Tentante`,
    ).then((r) => r.json())) as {
      data: { attributes: { title: string; image: { data: { attributes: { url: string } } } } }[];
    };
    const published = articles.data.find((entry) => entry.attributes.title === 'Primeiros dias em casa');
    assert.match(published?.attributes.image.data.attributes.url ?? '', /^\/uploads\/media\/[0-9a-f]{64}\.png$/);

    // The other kinds' lists and forms, as they stand on a phone.
    for (const [path, shown, step] of [
      ['articles', 'Primeiros dias em casa', 'articles'],
      ['questions', 'Quiz', 'questions'],
      ['frequent-asks', 'Perguntas frequentes', 'frequent-asks'],
      ['videos', 'Vídeos', 'videos'],
    ] as const) {
      await page.goto(`${journey.server.url}/admin/#/${path}`);
      await page.getByText(shown).first().waitFor();
      await page
        .getByText(/^(Publicado|Rascunho)$/)
        .first()
        .waitFor();
      await screenshot(page, `console-content-list-${step}`);
      await audit(page, `console-content-list-${step}`);
    }
    await page
      .getByText(/^(Publicado|Rascunho)$/)
      .first()
      .click();
    await page.getByLabel('Código do vídeo no serviço de vídeos (só números) *').waitFor();
    await screenshot(page, 'console-content-video-edit');
    await audit(page, 'console-content-video-edit');
    await page.goto(`${journey.server.url}/admin/#/questions`);
    await page
      .getByText(/^(Publicado|Rascunho)$/)
      .first()
      .click();
    await page.getByLabel('Esta é a resposta certa').first().waitFor();
    await screenshot(page, 'console-content-question-edit');
    await audit(page, 'console-content-question-edit');
    // The question as the quiz shows it, with the text just typed.
    await page.getByLabel('Pergunta *').fill('Rascunho: quando costuma acontecer a ovulação?');
    await page.getByRole('button', { name: 'Ver como no aplicativo' }).click();
    const quiz = page.frameLocator('iframe[title="Pré-visualização no aplicativo"]');
    await quiz.getByText('Rascunho: quando costuma acontecer a ovulação?').waitFor();
    await page.locator('iframe[title="Pré-visualização no aplicativo"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'console-content-question-preview');
    await audit(page, 'console-content-question-preview');

    await page.goto(`${journey.server.url}/admin/#/terms`);
    await page.getByText('Versão 1 · Em vigor').waitFor();
    await screenshot(page, 'console-content-07-terms-versions');
    await audit(page, 'console-content-07-terms-versions');
    await page.getByRole('button', { name: 'Criar nova versão' }).click();
    await page.getByRole('heading', { name: 'Termos de uso: nova versão' }).waitFor();
    const first = page.getByLabel('Texto').first();
    await first.fill('Termos de Uso, versão revista');
    // The second block moves above the first with the keyboard: space lifts it, an arrow moves it, space drops it.
    const secondText = await page.getByLabel('Texto').nth(1).inputValue();
    await page.getByRole('button', { name: 'Arrastar para mudar a posição: Bloco 2', exact: true }).focus();
    // Each key waits for what the drag announces, as a screen reader would hear it.
    const announced = (text: string) =>
      page.waitForFunction((said) => document.querySelector('[id^="DndLiveRegion"]')?.textContent === said, text);
    await page.keyboard.press('Space');
    await announced('Sobre a posição 2.');
    await page.keyboard.press('ArrowUp');
    await announced('Sobre a posição 1.');
    await page.keyboard.press('Space');
    await announced('Solto na posição 1.');
    // MUI's growing text areas each have a hidden twin that measures them.
    await page.waitForFunction(
      (expected) =>
        document.querySelector<HTMLTextAreaElement>('form textarea:not([aria-hidden="true"])')?.value === expected,
      secondText,
    );
    assert.equal(await page.getByLabel('Texto').nth(1).inputValue(), 'Termos de Uso, versão revista');
    await screenshot(page, 'console-content-08-terms-draft');
    await audit(page, 'console-content-08-terms-draft');
    const consentBefore = (await fetch(`${journey.server.url}/api/config`).then((r) => r.json())) as {
      consent: { termId: number };
    };
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.getByText('Publicado. O aplicativo já mostra esta versão.').waitFor();
    await page.getByText('Versão 1 · Versão anterior').waitFor();
    const consentAfter = (await fetch(`${journey.server.url}/api/config`).then((r) => r.json())) as {
      consent: { termId: number };
    };
    assert.ok(consentAfter.consent.termId > consentBefore.consent.termId, 'the app asks for consent again');
    const terms = (await fetch(`${journey.server.url}/api/terms?sort[0]=order%3Aasc&pagination[pageSize]=100`).then(
      (r) => r.json(),
    )) as { data: { attributes: { text: string } }[] };
    assert.deepEqual(
      terms.data.slice(0, 2).map((entry) => entry.attributes.text),
      [secondText, 'Termos de Uso, versão revista'],
      'the app shows the blocks in their new order',
    );
    await screenshot(page, 'console-content-09-terms-published');
    await audit(page, 'console-content-09-terms-published');

    await page.getByText('Versão 1 · Versão anterior').click();
    await page.getByRole('heading', { name: 'Versão 1' }).waitFor();
    await screenshot(page, 'console-content-10-terms-earlier');
    await audit(page, 'console-content-10-terms-earlier');

    await page.goto(`${journey.server.url}/admin/#/audit`);
    await page.getByText('Publicou · Termos de uso 2').waitFor();
    await screenshot(page, 'console-content-11-audit');
    await audit(page, 'console-content-11-audit');
    await page.getByText('Publicou · Termos de uso 2').click();
    await page.getByText('Depois', { exact: true }).waitFor();
    await page.getByText(/"text": "Termos de Uso, versão revista"/).waitFor();
    await screenshot(page, 'console-content-12-audit-change');
    await audit(page, 'console-content-12-audit-change');
    await page.goto(`${journey.server.url}/admin/#/audit`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('cell', { name: 'Publicou' }).first().click();
    await page.getByText('Depois', { exact: true }).waitFor();
    await screenshot(page, 'console-content-13-audit-wide');
    await audit(page, 'console-content-13-audit-wide');
  });
});
