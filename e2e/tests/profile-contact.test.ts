// Browser journeys of the account's contacts: a new e-mail takes effect through the link mailed to it (the
// old address is told, the page asks before it changes anything, and the new address then signs in), the
// old address's "Não fui eu" link cancels it once, and a new mobile number is confirmed with the current
// password and the SMS code sent to it before the edit is saved.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { createAccount, type Account } from '../lib/accounts.ts';
import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { newPhonePage, screenshot } from '../lib/browser.ts';
import { readOutbox, waitForOutbox } from '../lib/server.ts';
import { apiSignIn, openSignIn, signIn } from '../lib/session.ts';

const journey = startJourney();

interface Mail {
  to: string;
  subject: string;
  text: string;
}

const newAccount = () =>
  createAccount(journey.server.url, journey.server.dataDir, 'Senha#forte1', { situation: 'Tentante' });

async function openEditor(account: Pick<Account, 'email' | 'password'>): Promise<Page> {
  const page = await newPhonePage(journey.browser);
  await openSignIn(page, journey.server.url);
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Editar dados' }).click();
  await page.getByText('Editar perfil').waitFor();
  return page;
}

const mailTo = async (address: string, subject: string): Promise<Mail> =>
  (await waitForOutbox<Mail>(journey.server.dataDir, 'mail', (m) => m.to === address && m.subject === subject))[0]!;

const masked = (digits: string) => `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;

describe('contact changes', () => {
  test('a new e-mail: the link goes to it, the page confirms on its button, and the new address signs in', async () => {
    const account = await newAccount();
    const newEmail = `nova.${account.email}`;
    const page = await openEditor(account);
    await page.getByPlaceholder('E-mail', { exact: true }).fill(newEmail);
    await page.getByPlaceholder('Senha atual').fill(account.password);
    await screenshot(page, 'contact-01-new-email');
    await audit(page, 'contact-01-new-email');
    await page.getByRole('button', { name: 'Salvar informações' }).click();

    await page.getByText(`Enviamos um link de confirmação para ${newEmail}.`).waitFor();
    await page.getByText(account.email, { exact: true }).waitFor();
    await screenshot(page, 'contact-02-link-sent');
    await audit(page, 'contact-02-link-sent');
    const notice = await mailTo(account.email, 'Pedido de troca de e-mail no app Ninhora');
    assert.ok(!notice.text.includes('/confirm-email'), 'the old address gets no link');

    const mail = await mailTo(newEmail, 'Confirme seu novo e-mail no app Ninhora');
    const link = /https?:\/\/\S+\/confirm-email\?code=\S+/.exec(mail.text)![0];
    const confirmation = await newPhonePage(journey.browser);
    await confirmation.goto(link);
    await confirmation.getByRole('button', { name: 'Confirmar novo e-mail' }).waitFor();
    await screenshot(confirmation, 'contact-03-confirm-page');
    await audit(confirmation, 'contact-03-confirm-page');
    // Opening the link changed nothing: the old address still signs in.
    await apiSignIn(journey.server.url, account);

    await confirmation.getByRole('button', { name: 'Confirmar novo e-mail' }).click();
    await confirmation.getByText('E-mail confirmado!').waitFor();
    await screenshot(confirmation, 'contact-04-confirmed');
    await audit(confirmation, 'contact-04-confirmed');
    await assert.rejects(apiSignIn(journey.server.url, account), /400/);

    const again = await newPhonePage(journey.browser);
    await openSignIn(again, journey.server.url);
    await signIn(again, { email: newEmail, password: account.password });
    await again.getByRole('tab', { name: 'Perfil' }).click();
    await again.getByText(newEmail, { exact: true }).waitFor();
    await screenshot(again, 'contact-05-signed-in-with-new-email');
    await audit(again, 'contact-05-signed-in-with-new-email');
  });

  test('a new mobile number is saved once the SMS code sent to it is typed back', async () => {
    const account = await newAccount();
    const telephone = `119${String(Date.now()).slice(-8)}`;
    const page = await openEditor(account);
    await page.getByPlaceholder('Celular (xx)xxxxx-xxxx').fill(telephone);
    await page.getByRole('button', { name: 'Enviar código' }).waitFor();
    await page.getByPlaceholder('Senha atual').fill(account.password);
    await screenshot(page, 'contact-06-new-number');
    await audit(page, 'contact-06-new-number');

    // Saving before the code is typed sends nothing.
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Confirme o novo número: toque em “Enviar código” e digite o código recebido.').waitFor();

    await page.getByRole('button', { name: 'Enviar código' }).click();
    await page.getByText('O código enviado expira em').waitFor();
    const code = readOutbox<{ number: string; code: string }>(journey.server.dataDir, 'sms')
      .filter((m) => m.number === `55${telephone}`)
      .at(-1)!.code;
    const typeCode = async (digits: string) => {
      for (const [index, digit] of [...digits].entries()) {
        await page.getByLabel(`Dígito ${index + 1} do código`).fill(digit);
      }
    };
    await typeCode(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Código inválido. Confira os números e tente novamente.').waitFor();
    await screenshot(page, 'contact-07-wrong-code');
    await audit(page, 'contact-07-wrong-code');

    await typeCode(code);
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Informações do perfil salvas com sucesso!').waitFor();
    await page.getByText(masked(telephone)).waitFor();
    await screenshot(page, 'contact-08-number-saved');
    await audit(page, 'contact-08-number-saved');
    const { user } = await apiSignIn(journey.server.url, { email: telephone, password: account.password });
    assert.equal((user as { telephone?: string }).telephone, telephone);
    const notice = await mailTo(account.email, 'Celular da conta trocado no app Ninhora');
    assert.ok(notice.text.includes(telephone.slice(-4)) && !notice.text.includes(telephone), 'the number, masked');

    // The new number ended the older sessions; this device signed in again and goes on working.
    await page.getByRole('button', { name: 'Editar dados' }).click();
    await page.getByText('Editar perfil').waitFor();
    await page.getByRole('radio', { name: 'Gestante' }).click();
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText('Situação: Gestante').waitFor();
  });

  test('"Não fui eu" in the notice to the old address cancels the change once, on its button', async () => {
    const account = await newAccount();
    const newEmail = `intruso.${account.email}`;
    const page = await openEditor(account);
    await page.getByPlaceholder('E-mail', { exact: true }).fill(newEmail);
    await page.getByPlaceholder('Senha atual').fill(account.password);
    await page.getByRole('button', { name: 'Salvar informações' }).click();
    await page.getByText(`Enviamos um link de confirmação para ${newEmail}.`).waitFor();

    const notice = await mailTo(account.email, 'Pedido de troca de e-mail no app Ninhora');
    const cancelLink = /https?:\/\/\S+\/cancel-email-change\?code=\S+/.exec(notice.text)![0];
    const cancel = await newPhonePage(journey.browser);
    await cancel.goto(cancelLink);
    const button = cancel.getByRole('button', { name: 'Cancelar a troca de e-mail' });
    await button.waitFor();
    assert.equal(await cancel.locator('script').count(), 0, 'the page runs no script');
    await cancel.getByText(`i***@${newEmail.split('@')[1]}`).waitFor();
    await screenshot(cancel, 'contact-09-not-me-page');
    await audit(cancel, 'contact-09-not-me-page');

    await button.click();
    await cancel.getByRole('heading', { name: 'Troca cancelada' }).waitFor();
    await cancel.getByText(/troque-a agora/).waitFor();
    await screenshot(cancel, 'contact-10-change-cancelled');
    await audit(cancel, 'contact-10-change-cancelled');

    // The link worked once; the new address's confirmation link is void too.
    await cancel.goto(cancelLink);
    await cancel.getByRole('heading', { name: 'Este link não vale mais' }).waitFor();
    await cancel.getByText(/já foi cancelado/).waitFor();
    await screenshot(cancel, 'contact-11-not-me-used');
    await audit(cancel, 'contact-11-not-me-used');
    const mail = await mailTo(newEmail, 'Confirme seu novo e-mail no app Ninhora');
    await cancel.goto(/https?:\/\/\S+\/confirm-email\?code=\S+/.exec(mail.text)![0]);
    await cancel.getByRole('heading', { name: 'Este link não vale mais' }).waitFor();
    await apiSignIn(journey.server.url, account);
  });
});
