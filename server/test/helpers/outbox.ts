// The JSON lines the development mail and SMS drivers append to DATA_DIR/outbox/<name>.jsonl, read by
// the server tests and the browser journeys alike.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The lines of one outbox, oldest first; none before the first message. */
export function readOutbox<T = Record<string, string>>(dataDir: string, name: 'mail' | 'sms'): T[] {
  const file = join(dataDir, 'outbox', `${name}.jsonl`);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as T);
}

/** Waits for the outbox to hold `count` lines matching `match` (mail is sent after the answer). */
export async function waitForOutbox<T = Record<string, string>>(
  dataDir: string,
  name: 'mail' | 'sms',
  match: (line: T) => boolean,
  count = 1,
  deadlineMs = 10_000,
): Promise<T[]> {
  const deadline = Date.now() + deadlineMs;
  for (;;) {
    const lines = readOutbox<T>(dataDir, name).filter(match);
    if (lines.length >= count) return lines;
    if (Date.now() > deadline) throw new Error(`outbox ${name} never got ${count} matching line(s)`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
