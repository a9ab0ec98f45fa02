// Browser journey of a first start: the introduction, the consent's two boxes with the terms and policy
// reader, e-mail sign-up confirmed by the SMS code from the server's outbox, the phase choice and the tabs;
// then the same address refused with the backend's own text, and the consent asked again once a new
// version of the policy is published.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { createAccount } from '../lib/accounts.ts';
import { HEALTH_BOX, TERMS_BOX } from '../lib/consent.ts';
import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { readOutbox } from '../lib/server.ts';
import { openSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

const stamp = Date.now().toString();
const newcomer = {
  email: `nova.mae.${stamp}@example.com`,
  telephone: `219${stamp.slice(-8)}`,
  password: 'Minha#senha1',
};
const masked = (digits: string) => `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;

async function newestVersion(collection: 'terms' | 'policies'): Promise<number> {
  const res = await fetch(`${journey.server.url}/api/${collection}?sort[0]=order:asc&pagination[pageSize]=100`);
  const body = (await res.json()) as { data: { id: number }[] };
  return Math.max(...body.data.map((record) => record.id));
}

function smsCodesFor(telephone: string): string[] {
  return readOutbox<{ number: string; code: string }>(journey.server.dataDir, 'sms')
    .filter((message) => message.number === `55${telephone}`)
    .map((message) => message.code);
}

async function fillSignUp(page: Page, account: typeof newcomer): Promise<void> {
  await page.getByPlaceholder('E-mail', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Telefone').fill(account.telephone);
  await page.getByPlaceholder('Crie uma senha com 6 dígitos').fill(account.password);
}

describe('first start and sign-up', () => {
  test('introduction, consent, sign-up with the SMS code, phase choice and the tabs', async () => {
    const page = await newPhonePage(journey.browser);
    await page.goto(journey.server.url);

    await page.getByText('A sua incrível jornada').waitFor();
    await screenshot(page, 'onboarding-01-introduction');
    await audit(page, 'onboarding-01-introduction');
    await page.getByRole('button', { name: 'Iniciar minha jornada' }).click();

    const proceed = page.getByRole('button', { name: 'Concordo, continuar' });
    await proceed.waitFor();
    assert.equal(await proceed.isDisabled(), true, 'no way on before the consent');
    await screenshot(page, 'onboarding-02-consent');
    await audit(page, 'onboarding-02-consent');

    await page.getByText('Termos de Uso e a Política de Privacidade').click();
    await page.getByText('Termos e Condições de Uso do Aplicativo Ninhora').waitFor();
    await page.getByText('Aceitação', { exact: true }).waitFor();
    await screenshot(page, 'onboarding-03-terms-and-policy');
    await audit(page, 'onboarding-03-terms-and-policy');
    const agree = page.getByRole('button', { name: 'Estou ciente, continuar' });
    await agree.scrollIntoViewIfNeeded();
    await screenshot(page, 'onboarding-04-policy-end');
    await audit(page, 'onboarding-04-policy-end');
    await agree.click();

    const termsBox = page.getByRole('checkbox', { name: TERMS_BOX });
    const healthBox = page.getByRole('checkbox', { name: HEALTH_BOX });
    await termsBox.waitFor();
    assert.deepEqual(
      [await termsBox.getAttribute('aria-checked'), await healthBox.getAttribute('aria-checked')],
      ['false', 'false'],
      'reading ticks nothing',
    );
    await termsBox.click();
    assert.equal(await proceed.isDisabled(), true, 'the terms alone are not enough');
    await healthBox.click();
    assert.equal(await healthBox.getAttribute('aria-checked'), 'true');
    assert.equal(await proceed.isEnabled(), true, 'both boxes open the way on');
    await screenshot(page, 'onboarding-05-consent-given');
    await audit(page, 'onboarding-05-consent-given');
    await proceed.click();

    await page.getByText('Legal! Agora crie seu login de acesso ao app').waitFor();
    await page.getByPlaceholder('Telefone').fill('2191234567');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Digite seu telefone com DDD').waitFor();
    await audit(page, 'sign-up with a short telephone number');
    await fillSignUp(page, newcomer);
    assert.equal(await page.getByPlaceholder('Telefone').inputValue(), masked(newcomer.telephone));
    await screenshot(page, 'onboarding-06-sign-up');
    await audit(page, 'onboarding-06-sign-up');
    await page.getByRole('button', { name: 'Cadastrar' }).click();

    await page.getByText(masked(newcomer.telephone)).waitFor();
    await page.getByText('O código enviado expira em').waitFor();
    const sealed = await page.evaluate(() => localStorage.getItem('@ninhora:pre_user'));
    assert.ok(sealed, 'the pending sign-up is kept on the device');
    assert.ok(!sealed.includes(newcomer.password) && !sealed.includes(newcomer.email), 'and only sealed');
    const [code] = smsCodesFor(newcomer.telephone);
    assert.match(code ?? '', /^[0-9]{6}$/, 'the server sent one code to 55 + the number');

    await page.getByLabel('Dígito 1 do código').click();
    await page.keyboard.type(code ?? '', { delay: 30 });
    await screenshot(page, 'onboarding-07-sms-code');
    await audit(page, 'onboarding-07-sms-code');
    const boxes = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => page.getByLabel(`Dígito ${n} do código`).inputValue()),
    );
    assert.equal(boxes.join(''), code, 'each digit lands in its own box');
    await page.getByRole('button', { name: 'Confirmar e seguir' }).click();

    await page.getByText('Em qual dessas fases você se encaixa atualmente?').waitFor();
    await screenshot(page, 'onboarding-08-choose-category');
    await audit(page, 'onboarding-08-choose-category');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('@ninhora:pre_user')),
      null,
      'the pending record is gone',
    );
    const storedUser = await page.evaluate(() => localStorage.getItem('@ninhora:user'));
    assert.ok(storedUser && !storedUser.includes(newcomer.email), 'the signed-in user is stored sealed');
    await page.getByRole('button', { name: 'Já estou grávida' }).click();
    for (const label of ['Home', 'Quiz', 'Diário', 'Perfil']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await screenshot(page, 'onboarding-09-tabs');
    await audit(page, 'onboarding-09-tabs');

    const db = new DatabaseSync(join(journey.server.dataDir, 'ninhora.sqlite'), { readOnly: true });
    try {
      const row = db
        .prepare('SELECT id, situation, accepted_term_id, accepted_policy_id FROM users WHERE email = ?')
        .get(newcomer.email) as Record<string, unknown>;
      const consents = db
        .prepare('SELECT kind, term_id, policy_id FROM consents WHERE user_id = ? ORDER BY id')
        .all(row.id as number)
        .map((given) => ({ ...given }));
      const versions = { term_id: await newestVersion('terms'), policy_id: await newestVersion('policies') };
      assert.deepEqual(
        consents,
        [
          { kind: 'terms_and_policy', ...versions },
          { kind: 'health_data', ...versions },
        ],
        'both consents are kept',
      );
      delete row.id;
      assert.deepEqual(
        { ...row },
        {
          situation: 'Gestante',
          accepted_term_id: await newestVersion('terms'),
          accepted_policy_id: await newestVersion('policies'),
        },
        'the account records the versions consented to',
      );
    } finally {
      db.close();
    }
    const welcome = readOutbox<{ to: string; subject: string }>(journey.server.dataDir, 'mail').filter(
      (m) => m.to === newcomer.email,
    );
    assert.deepEqual(
      welcome.map((m) => m.subject),
      ['Cadastro no app Ninhora'],
    );
  });

  test("the same address again is refused with the backend's text and no code is sent", async () => {
    const page = await newPhonePage(journey.browser);
    await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(journey.server.url);
    await page.getByText('Cadastrar', { exact: true }).click();
    // An account of its own, so this step does not need the one before it.
    const taken = await createAccount(journey.server.url, journey.server.dataDir);
    const again = { ...newcomer, email: taken.email, telephone: `319${stamp.slice(-8)}` };
    await fillSignUp(page, again);
    await page.getByRole('button', { name: 'Cadastrar' }).click();

    await page.getByText('Este e-mail já está cadastrado.').waitFor();
    await screenshot(page, 'onboarding-10-address-taken');
    await audit(page, 'onboarding-10-address-taken');
    assert.deepEqual(smsCodesFor(again.telephone), []);
  });

  test('a new version of the policy asks her again before the main area, and the record keeps it', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir, undefined, {
      situation: 'Gestante',
    });
    const page = await newPhonePage(journey.browser);
    await openSignIn(page, journey.server.url);
    await signIn(page, account);
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    // The operator publishes a new paragraph: the newest record is the version in force.
    const db = new DatabaseSync(join(journey.server.dataDir, 'ninhora.sqlite'));
    const now = new Date().toISOString();
    let newPolicy = 0;
    try {
      const inserted = db
        .prepare(
          'INSERT INTO policies (text, type, "order", "createdAt", "updatedAt") VALUES (?, ?, ?, ?, ?) RETURNING id',
        )
        .get('Nova regra de privacidade publicada.', 'text', 99, now, now) as { id: number };
      newPolicy = inserted.id;
    } finally {
      db.close();
    }

    await page.reload();
    const proceed = page.getByRole('button', { name: 'Concordo, continuar' });
    await page
      .getByText('Os Termos de Uso ou a Política de Privacidade do Ninhora mudaram.', { exact: false })
      .waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0, 'the main area waits');
    assert.equal(await proceed.isDisabled(), true);
    await screenshot(page, 'onboarding-11-consent-again');
    await audit(page, 'onboarding-11-consent-again');

    await page.getByText('Termos de Uso e a Política de Privacidade', { exact: true }).click();
    await page.getByText('Nova regra de privacidade publicada.').waitFor();
    await page.getByRole('button', { name: 'Estou ciente, continuar' }).click();
    await page.getByRole('checkbox', { name: TERMS_BOX }).click();
    await page.getByRole('checkbox', { name: HEALTH_BOX }).click();
    await screenshot(page, 'onboarding-12-consent-again-given');
    await audit(page, 'onboarding-12-consent-again-given');
    await proceed.click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    const read = new DatabaseSync(join(journey.server.dataDir, 'ninhora.sqlite'), { readOnly: true });
    try {
      const given = read
        .prepare(
          'SELECT c.kind, c.policy_id FROM consents c JOIN users u ON u.id = c.user_id WHERE u.email = ? ORDER BY c.id',
        )
        .all(account.email)
        .map((row) => ({ ...row }));
      assert.equal(given.length, 4, 'the first consents stay beside the new ones');
      assert.deepEqual(given.slice(2), [
        { kind: 'terms_and_policy', policy_id: newPolicy },
        { kind: 'health_data', policy_id: newPolicy },
      ]);
    } finally {
      read.close();
    }

    // The next start goes straight to the main area.
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  });
});
