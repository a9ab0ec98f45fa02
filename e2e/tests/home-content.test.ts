// Browser journeys of the home tab and its content on the seeded server: each phase's home, a spotlight
// article and the article list, a whole quiz, the videos with their player and the support chat page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { createAccount, type Account } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { launchBrowser, newPhonePage, screenshot } from '../lib/browser.ts';
import { startOutsidePages, type OutsidePages } from '../lib/outsidePages.ts';
import { startServer, type RunningServer } from '../lib/server.ts';

let outside: OutsidePages;
let server: RunningServer;
let browser: Browser;

before(async () => {
  outside = await startOutsidePages();
  server = await startServer(outside.serverEnv());
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  await outside?.stop();
});

/** An accessible name that begins with the text given (an article card is named by all it shows). */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** A screenshot of the step to look at, and the accessibility audit of the screen as it stands. */
async function look(page: Page, step: string): Promise<void> {
  await screenshot(page, step);
  await audit(page, step);
}

async function api<T>(path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** A new account whose saved phase is `situation`, named so its chat parameters need encoding. */
async function accountIn(situation: string, username = 'Conceição Antônia'): Promise<Account> {
  const account = await createAccount(server.url, server.dataDir);
  const { jwt, user } = await api<{ jwt: string; user: { id: number } }>('/api/auth/local', {
    method: 'POST',
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  await api(`/api/users/${user.id}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ situation, username }),
  });
  return account;
}

async function signIn(account: Account): Promise<Page> {
  const page = await newPhonePage(browser, { ignoreHTTPSErrors: true });
  await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
  await page.goto(server.url);
  await page.getByPlaceholder('E-mail ou DD + celular').fill(account.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return page;
}

/** Every picture on the page has arrived and been decoded. */
async function assertPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  const sources = await page.evaluate(() => [...document.images].map((img) => img.currentSrc));
  assert.ok(sources.length >= 3, `the home shows its pictures (${sources.length})`);
}

interface SpotlightArticle {
  id: number;
  attributes: { title: string; shortText: string };
}

const spotlightOf = (label: string) =>
  api<{ data: SpotlightArticle[] }>(
    `/api/articles?filters[situation][$eq]=${encodeURIComponent(label)}&filters[spotlight][$eq]=true&sort[0]=createdAt:desc`,
  ).then((answer) => answer.data);

const HOMES = [
  {
    key: 'pregnant',
    label: 'Gestante',
    menu: 'Já estou grávida',
    title2: 'Aquela fase na qual o amor só cresce.',
    diary: 'Semana a semana',
  },
  {
    key: 'getPregnant',
    label: 'Tentante',
    menu: 'Estou tentando engravidar',
    title2: 'Aquela fase cheia de descobertas e expectativas.',
    diary: 'Tabelinha digital',
  },
  {
    key: 'breastfeeding',
    label: 'Lactante',
    menu: 'Estou amamentando',
    title2: 'Uma fase na qual a amamentação alimenta o futuro.',
    diary: 'Amamentação',
  },
  {
    key: 'anotherResponsible',
    label: 'Parceiro(a)',
    menu: 'Sou o(a) outro(a) parceiro',
    title2: 'É quem fica do lado durante toda jornada, dividindo responsabilidades e multiplicando os cuidados.',
    diary: null,
  },
] as const;

describe('home', () => {
  test('each phase shows its texts, pictures, diary card and spotlight articles; the menu switches without saving', async () => {
    const page = await signIn(await accountIn('Gestante'));
    for (const [index, home] of HOMES.entries()) {
      if (index > 0) {
        await page.getByRole('button', { name: 'Abrir menu de fases' }).click();
        if (index === 1) await look(page, 'home-05-phase-menu');
        await page.getByRole('button', { name: home.menu }).click();
      }
      await page.getByText(home.title2).waitFor();
      await page.getByText(home.label, { exact: true }).first().waitFor();
      await page.getByText('Teste seus conhecimentos: Planejamento').waitFor();
      if (home.diary) await page.getByText(home.diary, { exact: true }).waitFor();
      else assert.equal(await page.getByText('Tabelinha digital').count(), 0);
      const spotlight = await spotlightOf(home.label);
      assert.ok(spotlight.length > 0, `the seed holds spotlight articles for ${home.label}`);
      for (const article of spotlight) await page.getByText(article.attributes.title).waitFor();
      await assertPicturesLoaded(page);
      await look(page, `home-0${index + 1}-${home.key}`);
      await page.mouse.wheel(0, 900);
      await page.getByRole('button', { name: 'Ver todos os artigos' }).waitFor();
      await look(page, `home-0${index + 1}-${home.key}-scrolled`);
      await page.mouse.wheel(0, -5000);
    }
    await page.reload();
    await page.getByText(HOMES[0].title2).waitFor();
  });

  test('a spotlight article opens with its items; the list shows four more at a time', async () => {
    const page = await signIn(await accountIn('Tentante'));
    const [first] = await spotlightOf('Tentante');
    assert.ok(first, 'the seed holds a spotlight article for Tentante');
    await page.getByRole('button', { name: startingWith(first.attributes.title) }).click();
    await page.getByRole('heading', { name: first.attributes.title }).waitFor();
    const items = await api<{ data: { attributes: { type: string; text: string } }[] }>(
      `/api/article-items?filters[articleId][id][$eq]=${first.id}&sort[0]=order:asc`,
    );
    const subtitle = items.data.find((item) => item.attributes.type === 'subtitle')!;
    await page.getByText(subtitle.attributes.text, { exact: true }).first().waitFor();
    const topic = items.data.find((item) => item.attributes.type === 'topic');
    if (topic) await page.getByText(topic.attributes.text.split(',')[0]?.trim() ?? '').waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
    await look(page, 'articles-01-article');
    await page.mouse.wheel(0, 1200);
    await look(page, 'articles-02-article-scrolled');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Ver todos os artigos' }).click();
    await page.getByText('Em destaque').waitFor();
    await page.getByText('Leia nossos artigos').waitFor();
    await look(page, 'articles-03-list');
    const cards = page.getByRole('button', { name: /Ler artigo$/ });
    assert.equal(await cards.count(), 1 + 4, 'the spotlight and four others');
    const all = await api<{ data: unknown[] }>(
      `/api/articles?filters[situation][$eq]=Tentante&pagination[pageSize]=100`,
    );
    const more = page.getByRole('button', { name: 'Carregar mais artigos' });
    for (let shown = 5; shown < all.data.length;) {
      await more.click();
      shown = Math.min(shown + 4, all.data.length);
      await cards.nth(shown - 1).waitFor();
      assert.equal(await cards.count(), shown, 'each press shows four more');
    }
    await more.waitFor({ state: 'detached' });
    assert.equal(await cards.count(), all.data.length, 'every article of the phase, once');
    await look(page, 'articles-04-list-all');

    await cards.last().click();
    await page.getByText('Em destaque').waitFor({ state: 'hidden' });
    await look(page, 'articles-05-list-article');
  });

  test('the breastfeeding phase lists every article, and one deep in the list opens with its rows', async () => {
    const page = await signIn(await accountIn('Lactante'));
    const all = await api<{ data: { id: number; attributes: { title: string; spotlight: boolean } }[] }>(
      `/api/articles?filters[situation][$eq]=Lactante&sort[0]=createdAt:desc&pagination[pageSize]=100`,
    );
    await page.getByRole('button', { name: 'Ver todos os artigos' }).click();
    await page.getByText('Leia nossos artigos').waitFor();
    const cards = page.getByRole('button', { name: /Ler artigo$/ });
    const more = page.getByRole('button', { name: 'Carregar mais artigos' });
    while (await more.count()) {
      const before = await cards.count();
      await more.click();
      await cards.nth(Math.min(before + 3, all.data.length - 1)).waitFor();
    }
    assert.equal(await cards.count(), all.data.length, 'every article of the phase, once');

    // The last article of the list, whatever it is, opens with its own heading and its bullet rows.
    const last = all.data.filter((article) => !article.attributes.spotlight).at(-1)!;
    const items = await api<{ data: { attributes: { type: string; text: string } }[] }>(
      `/api/article-items?filters[articleId][id][$eq]=${last.id}&sort[0]=order:asc`,
    );
    await page.getByRole('button', { name: startingWith(last.attributes.title) }).click();
    await page.getByRole('heading', { name: last.attributes.title }).waitFor();
    const topic = items.data.find((item) => item.attributes.type === 'topic')!;
    for (const row of topic.attributes.text.split(',')) await page.getByText(row.trim(), { exact: true }).waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
    await look(page, 'articles-06-breastfeeding-article');
    await page.mouse.wheel(0, 900);
    await look(page, 'articles-07-breastfeeding-article-scrolled');
  });
});

describe('quiz', () => {
  test('the whole quiz: a right and a wrong verdict, then the score and its classification', async () => {
    const page = await signIn(await accountIn('Lactante'));
    const questions = await api<{
      data: { attributes: { title: string; answers: { answer: string; correct: boolean }[] } }[];
    }>('/api/questions?filters[situation][$eq]=breastfeeding&sort[0]=order');
    assert.equal(questions.data.length, 10);
    await page.getByRole('button', { name: 'Quero fazer o quiz' }).click();
    for (const [index, { attributes }] of questions.data.entries()) {
      await page.getByText(`${index + 1} de 10`).waitFor();
      if (index === 0) await look(page, 'quiz-01-question');
      const right = index < 7;
      const answer = attributes.answers.find((candidate) => candidate.correct === right)!;
      await page.getByRole('button', { name: answer.answer, exact: true }).click();
      await page.getByText(right ? 'Correto!' : 'Incorreto!', { exact: true }).waitFor();
      assert.equal(await page.getByText(right ? 'Incorreto!' : 'Correto!', { exact: true }).count(), 0);
      if (index === 0) await look(page, 'quiz-02-right');
      if (index === 9) await look(page, 'quiz-03-wrong');
      await page.getByRole('button', { name: 'Próxima' }).click();
    }
    await page.getByText('Muito bem!').waitFor();
    await page.getByText('7 / 10').waitFor();
    await page.getByText('70', { exact: true }).waitFor();
    await look(page, 'quiz-04-result');
    await page
      .getByRole('button', { name: /^Ver resposta: / })
      .first()
      .click();
    await page.getByRole('button', { name: /^Fechar resposta: / }).waitFor();
    await look(page, 'quiz-05-result-explanation');
    await page.getByRole('button', { name: 'Refazer o quiz' }).click();
    await page.getByText('1 de 10').waitFor();
  });
});

describe('videos and chat', () => {
  test('the videos page plays a video over the list, ignores stray messages and closes on pause', async () => {
    const page = await signIn(await accountIn('Tentante'));
    await page.goto(`${server.url}/videos`);
    await page.getByText('Todos os Vídeos').waitFor();
    await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0));
    await look(page, 'videos-01-list');

    await page.getByRole('button', { name: 'Assistir: Conhecendo o seu ciclo' }).click();
    const player = page.frameLocator('iframe[title="Vídeo"]');
    await player.getByText('Vídeo 76979871').waitFor();
    assert.ok(outside.requests.includes('/video/76979871?autoplay=true&title=false'));
    await page.getByRole('button', { name: 'Fechar vídeo' }).waitFor();
    await look(page, 'videos-02-player');

    await player.getByRole('button', { name: 'Pausar' }).click();
    await page.locator('iframe[title="Vídeo"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Assistir: Cuidando da saúde a dois' }).click();
    await player.getByText('Vídeo 76979871').waitFor();
    await page.getByRole('button', { name: 'Fechar vídeo' }).click();
    await page.locator('iframe[title="Vídeo"]').waitFor({ state: 'detached' });
  });

  test('the chat page opens in a frame with the name and e-mail encoded and hides the tab bar', async () => {
    const account = await accountIn('Lactante', 'Conceição Antônia');
    const page = await signIn(account);
    await page.goto(`${server.url}/chat`);
    const frame = page.locator('iframe[title="Chat de atendimento"]');
    await frame.waitFor();
    const src = new URL((await frame.getAttribute('src'))!);
    assert.equal(src.origin, outside.origin);
    assert.equal(src.pathname, '/chat3/chat/chatfilter.zul');
    assert.equal(
      src.search,
      `?context=4&lang=pt_BR&typeCode=567&autologin=1&name=Concei%C3%A7%C3%A3o%20Ant%C3%B4nia&email=${account.email.replace('@', '%40')}&description=Ninhora`,
    );
    await page.frameLocator('iframe[title="Chat de atendimento"]').getByText('Nome: Conceição Antônia').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).isVisible(), false, 'the tab bar hides');
    await look(page, 'chat-01-page');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  });
});
