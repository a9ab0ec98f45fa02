// Browser journeys of the console's pictures, preview and figures: an admin uploads a picture to the library
// and picks it in an article form (the console's test page /admin/ensaio, the form the content editing
// uses), whose preview frame shows the draft through the web app's own article screen; the figures page with
// its charts. The console is built with that test page for this file.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { adminDir } from '../../scripts/web-build.ts';
import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { launchBrowser, newPhonePage, screenshot } from '../lib/browser.ts';
import { SAMPLE_PICTURE, activeOperator, totpCode } from '../lib/operators.ts';
import { startServer, type RunningServer } from '../lib/server.ts';

const PASSWORD = 'console-senha-forte-7';

let server: RunningServer;
let browser: Browser;
let consoleDist: string;

before(async () => {
  consoleDist = mkdtempSync(join(tmpdir(), 'ninhora-console-pages-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'testing/vite.config.ts', '--outDir', consoleDist, '--logLevel', 'warn'],
    { cwd: adminDir, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the console with its test page did not build');
  server = await startServer({ ADMIN_DIST_DIR: consoleDist });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(consoleDist, { recursive: true, force: true });
});

async function signIn(page: Page, email: string, secret: string): Promise<void> {
  await page.goto(`${server.url}/admin/`);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha').fill(PASSWORD);
  await page.getByLabel('Código do aplicativo').fill(totpCode(secret, 1));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText(`Você entrou como ${email}`).waitFor();
}

describe('console pictures, preview and figures', () => {
  test('an admin uploads a picture, picks it for an article and sees the draft in the app', async () => {
    const email = 'admin.imagens@console.example.com';
    const secret = await activeOperator(server, email, 'admin', PASSWORD);
    const page = await newPhonePage(browser);
    await signIn(page, email, secret);

    await page.goto(`${server.url}/admin/#/media`);
    await page.getByRole('heading', { name: 'Nenhuma imagem na biblioteca ainda' }).waitFor();
    await screenshot(page, 'console-media-01-empty');
    await audit(page, 'console-media-01-empty');

    await page.locator('[data-testid="media-upload-input"]').first().setInputFiles(SAMPLE_PICTURE);
    await page.getByText('Imagem enviada.').waitFor();
    await page.getByRole('img', { name: 'pega-correta.png' }).waitFor();
    await page.getByText('800 × 450 px', { exact: false }).waitFor();
    await screenshot(page, 'console-media-02-library');
    await audit(page, 'console-media-02-library');

    // A file that is no picture is refused with the backend's words, whatever it is called.
    await page
      .locator('[data-testid="media-upload-input"]')
      .first()
      .setInputFiles({
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from('#!/bin/sh\necho oi\n'),
      });
    await page.getByText('Envie uma imagem JPEG, PNG ou WebP.').waitFor();
    await audit(page, 'console-media-03-refused');

    await page.goto(`${server.url}/admin/#/ensaio`);
    await page.getByText('Nenhuma imagem escolhida.').waitFor();
    await page.getByRole('button', { name: 'Escolher da biblioteca' }).click();
    await page.getByRole('dialog', { name: 'Escolher imagem' }).waitFor();
    await page.getByRole('button', { name: /^Escolher: pega-correta\.png/ }).waitFor();
    await screenshot(page, 'console-media-04-choose');
    await audit(page, 'console-media-04-choose');
    await page.getByRole('button', { name: /^Escolher: pega-correta\.png/ }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    const hash = createHash('sha256').update(readFileSync(SAMPLE_PICTURE)).digest('hex');
    const path = `/uploads/media/${hash}.png`;
    await page.getByText(`Caminho guardado: ${path}`).waitFor();
    assert.equal(await page.getByTestId('media-input-preview').getAttribute('src'), path);

    // The draft's text reaches the app's own article screen in the phone-sized frame.
    const draft = 'Rascunho: a boca do bebê cobre quase toda a aréola.';
    await page.getByLabel('Texto').fill(draft);
    const app = page.frameLocator('iframe[title="Pré-visualização no aplicativo"]');
    await app.getByText(draft).waitFor();
    await app.getByRole('heading', { name: 'Pega correta' }).waitFor();
    const frame = page.locator('iframe[title="Pré-visualização no aplicativo"]');
    const box = await frame.evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }));
    assert.deepEqual(box, { width: 390, height: 844 });
    // The app shows the picture at the density the screen needs, from the files the upload wrote.
    const shown = await app.locator('img').first().getAttribute('src');
    assert.match(shown ?? '', new RegExp(`/uploads/media/${hash}(@[23]x)?\\.png$`));

    // On a console narrower than the phone the frame is drawn smaller, whole.
    await frame.scrollIntoViewIfNeeded();
    const drawn = await frame.boundingBox();
    assert.ok(
      drawn && drawn.x >= 0 && drawn.x + drawn.width <= 390,
      `the frame fits the screen: ${JSON.stringify(drawn)}`,
    );
    await screenshot(page, 'console-media-05-preview-phone');
    await audit(page, 'console-media-05-preview-phone');
    await page.setViewportSize({ width: 1280, height: 1000 });
    await frame.scrollIntoViewIfNeeded();
    await screenshot(page, 'console-media-06-preview');
    await audit(page, 'console-media-06-preview');

    // A new title opens the same screen with it, at once.
    await page.getByLabel('Título').fill('Pega correta, passo a passo');
    await app.getByRole('heading', { name: 'Pega correta, passo a passo' }).waitFor();

    // Nothing saved uses the picture, so the library lets it go, after asking.
    await page.goto(`${server.url}/admin/#/media`);
    await page.getByRole('button', { name: 'Excluir a imagem pega-correta.png' }).click();
    await page.getByRole('dialog', { name: 'Excluir imagem' }).waitFor();
    await audit(page, 'console-media-07-delete');
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click();
    await page.getByText('Imagem excluída.').waitFor();
    await page.getByRole('heading', { name: 'Nenhuma imagem na biblioteca ainda' }).waitFor();
    assert.equal((await fetch(`${server.url}${path}`)).status, 404, 'its files went with it');
  });

  describe('every kind of draft shows through its own app screen', () => {
    let page: Page;
    before(async () => {
      const email = 'editora.previa@console.example.com';
      const secret = await activeOperator(server, email, 'editor', PASSWORD);
      page = await newPhonePage(browser);
      await signIn(page, email, secret);
    });

    const kinds = [
      { kind: 'week', shows: ['12ª semana', 'Rascunho: o bebê já se mexe', 'Texto de rascunho da 12ª semana.'] },
      { kind: 'quiz', shows: ['Rascunho: quantas consultas de pré-natal, no mínimo?', 'Seis'] },
      { kind: 'faq', shows: ['Rascunho: posso amamentar gripada?'] },
      { kind: 'policy', shows: ['Rascunho da política'] },
      { kind: 'terms', shows: ['Rascunho dos termos', 'Texto dos termos em rascunho.'] },
    ];
    for (const { kind, shows } of kinds) {
      test(`a ${kind} draft`, async () => {
        await page.goto(`${server.url}/admin/#/ensaio/${kind}`);
        const app = page.frameLocator('iframe[title="Pré-visualização no aplicativo"]');
        for (const text of shows) await app.getByText(text, { exact: false }).first().waitFor();
        await screenshot(page, `console-preview-${kind}`);
        await audit(page, `console-preview-${kind}`);
      });
    }

    test('a video says it has no preview', async () => {
      await page.goto(`${server.url}/admin/#/ensaio/video`);
      await page.getByRole('note').filter({ hasText: 'Os vídeos não têm pré-visualização' }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
    });
  });

  test('an admin reads the figures as numbers and charts', async () => {
    await createAccount(server.url, server.dataDir, 'Senha#forte1', { situation: 'Gestante' });
    await createAccount(server.url, server.dataDir, 'Senha#forte1', { situation: 'Lactante' });
    const email = 'admin.numeros@console.example.com';
    const secret = await activeOperator(server, email, 'admin', PASSWORD);
    const page = await newPhonePage(browser);
    await signIn(page, email, secret);
    await page.goto(`${server.url}/admin/#/figures`);
    await page.getByRole('heading', { name: 'Números do Ninhora' }).waitFor();
    await page.getByRole('heading', { name: 'Contas por fase' }).waitFor();
    await page.getByRole('img', { name: 'Cadastros por dia (últimos 30 dias)' }).waitFor();
    await page.getByRole('img', { name: 'Contas ativas por semana (últimas 12 semanas)' }).waitFor();
    await screenshot(page, 'console-figures-01-phone');
    await audit(page, 'console-figures-01-phone');

    // The seed's demo account and the two made here signed up within the 30 days.
    await page.getByText('Total no período: 3 cadastros', { exact: false }).waitFor();
    await page.getByText('Ver os números de “Cadastros por dia (últimos 30 dias)”').click();
    const signUps = page.getByRole('table').first();
    assert.equal(await signUps.getByRole('row').count(), 31, 'a heading row and one row per day');
    await page.setViewportSize({ width: 1280, height: 1000 });
    await screenshot(page, 'console-figures-02-wide');
    await audit(page, 'console-figures-02-wide');
  });
});
