// Browser journeys of a person who already has an account: from the introduction of a new device
// straight to the sign-in screen, and a session ended on another device (the password changed there)
// that brings her back to the sign-in screen with a line saying so.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createAccount } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { PHASE_BUTTONS } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';
import { apiCall, apiSignIn, openSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

const SIGN_IN_TEXT = 'Acesse o Ninhora com seu login ou celular e senha.';
const ENDED = 'Sua sessão terminou. Entre de novo para continuar.';

describe('a returning person', () => {
  test('"Já tenho uma conta" on a new device leads straight to the sign-in screen', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await newPhonePage(journey.browser);
    await page.goto(journey.server.url);
    const returning = page.getByRole('button', { name: 'Já tenho uma conta' });
    await returning.waitFor();
    await screenshot(page, 'returning-01-introduction');
    await audit(page, 'returning-01-introduction');
    await returning.click();
    await page.getByText(SIGN_IN_TEXT).waitFor();
    assert.equal(await page.getByText('Para garantir uma experiência personalizada').count(), 0);
    assert.equal(await page.getByText(ENDED).count(), 0, 'nothing ended: no such line');
    await screenshot(page, 'returning-02-sign-in');
    await audit(page, 'returning-02-sign-in');
    await signIn(page, account);
    await page.getByRole('button', { name: PHASE_BUTTONS.breastfeeding }).waitFor();
  });

  test('a password changed on another device ends this session on the sign-in screen, saying so', async () => {
    const account = await createAccount(journey.server.url, journey.server.dataDir);
    const page = await newPhonePage(journey.browser);
    await openSignIn(page, journey.server.url);
    await signIn(page, account);
    await page.getByRole('button', { name: PHASE_BUTTONS.pregnant }).click();
    await page.getByRole('tab', { name: 'Diário' }).waitFor();

    // Her other phone changes the password, which ends every other session of the account.
    const other = await apiSignIn(journey.server.url, account);
    await apiCall(journey.server.url, other.jwt, 'PUT', `/api/users/${other.user.id}`, {
      password: 'Outra#senha2',
      currentPassword: account.password,
    });

    // The next start of the app on this device sends the old token, which is refused.
    await page.reload();
    await page.getByText(ENDED).waitFor();
    await page.getByText(SIGN_IN_TEXT).waitFor();
    await screenshot(page, 'returning-03-session-ended');
    await audit(page, 'returning-03-session-ended');

    await signIn(page, { email: account.email, password: 'Outra#senha2' });
    await page.getByRole('tab', { name: 'Diário' }).waitFor();
    assert.equal(await page.getByText(ENDED).count(), 0, 'signed in again: the line is gone');
  });
});
