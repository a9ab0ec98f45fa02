// Password hashing with scrypt and a per-user salt; stored as "scrypt$N$r$p$salt$hash" (base64url parts)
// so the cost can be raised later without breaking stored hashes. Derivations run a few at a time with a
// short queue behind them: scrypt occupies libuv's thread pool, which file reads need too.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { HttpError } from '../http/errors.ts';
import { hashQueue, hashRefusals } from '../operations/metrics.ts';

const COST = { N: 2 ** 15, r: 8, p: 1 };
const KEY_LENGTH = 32;
const MAX_MEMORY = 128 * COST.N * COST.r * 2;
const DUMMY_SALT = randomBytes(16);

let gate = { concurrency: 2, queue: 16 };
let running = 0;
const waiting: (() => void)[] = [];

/** How many derivations run at once and how many may wait; the process has one pool, so one gate. */
export function configurePasswordHashing(settings: { concurrency: number; queue: number }): void {
  gate = { ...settings };
}

/** Seconds a refused caller is asked to wait before trying again. */
export const HASHING_RETRY_AFTER_S = 2;

function busy(): HttpError {
  const error = new HttpError(503, 'ServerBusyError', 'O servidor está ocupado. Tente novamente em instantes.');
  error.headers['retry-after'] = String(HASHING_RETRY_AFTER_S);
  return error;
}

async function derive(plain: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  if (running >= gate.concurrency) {
    if (waiting.length >= gate.queue) {
      hashRefusals.inc();
      throw busy();
    }
    await new Promise<void>((resolve) => hashQueue.set(waiting.push(resolve)));
  } else {
    running += 1;
  }
  try {
    return await scryptKey(plain, salt, options);
  } finally {
    // The slot passes straight to the next waiter, so `running` only drops when nobody waits.
    const next = waiting.shift();
    hashQueue.set(waiting.length);
    if (next) next();
    else running -= 1;
  }
}

function scryptKey(plain: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(plain.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(plain, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(plain: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Accounts without a usable hash (social sign-in) still cost one derivation, so timing tells nothing.
    await derive(plain, DUMMY_SALT, COST);
    return false;
  }
  const [, N, r, p, salt = '', hash = ''] = parts;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(plain, Buffer.from(salt, 'base64url'), { N: Number(N), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Spends the time of one verification, for sign-ins of addresses that no account holds. */
export async function spendVerificationTime(plain: string): Promise<void> {
  await derive(plain, DUMMY_SALT, COST);
}
