// Development SMS driver: the server makes the six-digit code itself, keeps only its hash and writes the
// message to DATA_DIR/outbox/sms.jsonl (never to the log), where a developer or a test reads it.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Kysely } from 'kysely';

import type { Database } from '../../db/schema.ts';
import { internationalNumber } from '../telephone.ts';
import { SMS_CODE_LIFETIME_S, type SmsDriver } from './driver.ts';

/** Wrong codes allowed per sent code; after that a new code must be asked for. */
const MAX_ATTEMPTS = 5;

const hashCode = (national: string, code: string) => createHash('sha256').update(`${national}:${code}`).digest();

export function outboxSmsDriver(db: Kysely<Database>, dataDir: string, template: string): SmsDriver {
  const dir = join(dataDir, 'outbox');
  return {
    async verify(national) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const now = new Date();
      await db.transaction().execute(async (trx) => {
        // A new code replaces the number's earlier one; expired codes of any number go too.
        await trx
          .deleteFrom('sms_codes')
          .where((eb) => eb.or([eb('telephone', '=', national), eb('expires_at', '<', now.toISOString())]))
          .execute();
        await trx
          .insertInto('sms_codes')
          .values({
            telephone: national,
            code_hash: hashCode(national, code).toString('hex'),
            attempts: 0,
            expires_at: new Date(now.getTime() + SMS_CODE_LIFETIME_S * 1000).toISOString(),
            created_at: now.toISOString(),
          })
          .execute();
      });
      await mkdir(dir, { recursive: true });
      const message = template.replace('{999-999}', `${code.slice(0, 3)}-${code.slice(3)}`);
      const line = JSON.stringify({ number: internationalNumber(national), code, message, at: now.toISOString() });
      await appendFile(join(dir, 'sms.jsonl'), `${line}\n`, { mode: 0o600 });
      return { descricao: 'Enviamos um novo código por SMS.' };
    },

    async check(national, code) {
      const row = await db
        .selectFrom('sms_codes')
        .selectAll()
        .where('telephone', '=', national)
        .where('expires_at', '>', new Date().toISOString())
        .executeTakeFirst();
      if (!row) return { checked: false, descricao: 'Seu código expirou. Clique em Reenviar para receber um novo.' };
      const expected = Buffer.from(row.code_hash, 'hex');
      if (/^[0-9]{6}$/.test(code) && timingSafeEqual(hashCode(national, code), expected)) {
        await db.deleteFrom('sms_codes').where('id', '=', row.id).execute();
        return { checked: true, descricao: 'Código verificado.' };
      }
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        await db.deleteFrom('sms_codes').where('id', '=', row.id).execute();
      } else {
        await db
          .updateTable('sms_codes')
          .set({ attempts: row.attempts + 1 })
          .where('id', '=', row.id)
          .execute();
      }
      return { checked: false, descricao: 'Código inválido. Confira os números e tente novamente.' };
    },
  };
}
