// GET answers asked for ahead of the code that wants them (on the web the store arrives in a chunk of its
// own, after the first bundle): the store's first identical GET takes the answer instead of asking again.
// Kept for a short while only, and dropped on sign-out.
import type { AxiosResponse } from 'axios';

const KEPT_FOR_MS = 20_000;

const answers = new Map<string, { answer: Promise<AxiosResponse>; askedAt: number }>();

export function keepAhead(url: string, answer: Promise<AxiosResponse>): void {
  // A failure is met by asking again when the answer is taken.
  answer.catch(() => undefined);
  answers.set(url, { answer, askedAt: Date.now() });
}

/** The answer asked ahead for this address, once: the next GET of it asks the backend. */
export function takeAhead(url: string): Promise<AxiosResponse> | undefined {
  const kept = answers.get(url);
  answers.delete(url);
  return kept && Date.now() - kept.askedAt <= KEPT_FOR_MS ? kept.answer : undefined;
}

export function forgetAhead(): void {
  answers.clear();
}
