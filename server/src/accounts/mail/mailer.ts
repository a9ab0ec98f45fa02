// Mail delivery behind one interface: the outbox driver appends JSON lines to DATA_DIR/outbox/mail.jsonl
// for development and tests; the smtp driver hands the message to nodemailer.
import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import nodemailer from 'nodemailer';

import type { AccountsConfig } from '../config.ts';
import type { MailContent } from './templates.ts';

export interface Mailer {
  send(to: string, content: MailContent): Promise<void>;
  close(): void;
}

export function createMailer(config: AccountsConfig['mail'], dataDir: string): Mailer {
  if (config.driver === 'smtp') {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(to, content) {
        await transport.sendMail({ from: config.from, to, ...content });
      },
      close: () => transport.close(),
    };
  }
  const dir = join(dataDir, 'outbox');
  return {
    async send(to, content) {
      await mkdir(dir, { recursive: true });
      const line = JSON.stringify({ from: config.from, to, ...content, at: new Date().toISOString() });
      await appendFile(join(dir, 'mail.jsonl'), `${line}\n`, { mode: 0o600 });
    },
    close: () => undefined,
  };
}
