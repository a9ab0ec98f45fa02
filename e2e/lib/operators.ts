// Console operators for the journeys: created by the server's own `operator` command on the journey's
// database, and their TOTP codes computed with the same library the server checks them with.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { Secret, TOTP } from 'otpauth';

import type { RunningServer } from './server.ts';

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
