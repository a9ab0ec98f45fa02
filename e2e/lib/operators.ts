// Console operators for the journeys: created by the server's own `operator` command on the journey's
// database, and their TOTP codes computed with the same library the server checks them with.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { Secret, TOTP } from 'otpauth';
import type { Page } from 'playwright-core';

import type { RunningServer } from './server.ts';

/** A picture of the seed's own, for the journeys that upload one through the console. */
export const SAMPLE_PICTURE = join(
  import.meta.dirname,
  '..',
  '..',
  'server',
  'src',
  'db',
  'seed',
  'pictures',
  'articles',
  'pega-correta.png',
);

const cli = join(import.meta.dirname, '..', '..', 'server', 'src', 'operators', 'cli.ts');

/** Runs `operator add <email> --role <role>` against the journey's server and gives the printed setup link. */
export async function addOperator(server: RunningServer, email: string, role: 'editor' | 'admin'): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'add', email, '--role', role], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      DATA_DIR: server.dataDir,
      PUBLIC_URL: server.url,
    },
  });
  const link = /(https?:\/\/\S+\/admin\/setup\?token=[\w-]+)/.exec(stdout)?.[1];
  if (!link) throw new Error(`the operator command printed no setup link:\n${stdout}`);
  return link;
}

/** The code an authenticator app shows for this secret, `stepsAhead` periods of 30 s from now. */
export const totpCode = (secret: string, stepsAhead = 0) =>
  new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 }).generate({
    timestamp: Date.now() + stepsAhead * 30_000,
  });

/**
 * A new operator who has followed the setup link and signed in at /admin with the authenticator's next
 * code (the setup spent the current one); the page is left on the console's home.
 */
export async function signInNewOperator(
  page: Page,
  server: RunningServer,
  email: string,
  role: 'editor' | 'admin',
  password = 'console-senha-forte-7',
): Promise<void> {
  await page.goto(await addOperator(server, email, role));
  const secret = (await page.locator('#totp-secret').getAttribute('data-secret')) ?? '';
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByLabel('Repita a senha').fill(password);
  await page.getByLabel('Código de 6 dígitos do aplicativo').fill(totpCode(secret));
  await page.getByRole('button', { name: 'Salvar e ativar' }).click();
  await page.getByRole('link', { name: 'Entrar no console' }).click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha').fill(password);
  await page.getByLabel('Código do aplicativo').fill(totpCode(secret, 1));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText(`Você entrou como ${email}`).waitFor();
}

/** An operator whose setup is done (password and second factor saved through the setup form); gives the TOTP secret. */
export async function activeOperator(
  server: RunningServer,
  email: string,
  role: 'editor' | 'admin',
  password: string,
): Promise<string> {
  const link = await addOperator(server, email, role);
  const page = await (await fetch(link)).text();
  const secret = /data-secret="([A-Z2-7]+)"/.exec(page)?.[1];
  if (!secret) throw new Error('the setup page shows no TOTP secret');
  const token = new URL(link).searchParams.get('token') ?? '';
  const done = await fetch(`${server.url}/api/admin/setup`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, passwordConfirmation: password, code: totpCode(secret) }),
  });
  if (done.status !== 200) throw new Error(`the setup form answered ${done.status}`);
  return secret;
}
