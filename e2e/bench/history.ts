// Breastfeeding history benchmark: the time from pressing the "Diário" tab to the first feed card of the
// history, and from pressing "Dia anterior" to the older day's cards, for a diary of 20 feeds and one of
// 2,000 (median of 7 loads each, headless Chromium at a phone's 390 × 844). Writes app/BENCHMARKS.md.
import { launchBrowser, newPhonePage } from '../lib/browser.ts';
import { createAccount, type Account } from '../lib/accounts.ts';
import { openDiaryTab, signInWithPhase } from '../lib/diary.ts';
import { startServer, type RunningServer } from '../lib/server.ts';
import { writeBenchmarkSection } from './report.ts';

const LOADS = 7;
const FEEDS_PER_DAY = 8;
const SIZES = [20, 2000] as const;

async function call(server: RunningServer, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A failed request throws, so a diary can't end up with fewer feeds than its size claims and
  // still be measured.
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return (await res.json()) as { jwt?: string; data?: { id: number } };
}

// An account whose one child has `count` feeds, eight a day, going back from yesterday.
async function diaryWithFeeds(server: RunningServer, count: number): Promise<Account> {
  const account = await createAccount(server.url, server.dataDir);
  const session = await fetch(`${server.url}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  }).then((r) => r.json() as Promise<{ jwt: string; user: { id: number } }>);
  const child = await call(server, session.jwt, 'POST', '/children', {
    data: { userId: session.user.id, name: 'Bebê', genre: 'menina', ageMonths: 3 },
  });
  // Midnight today in local time; the feeds count back from here, so none falls on today.
  const dayStart = new Date();
  dayStart.setHours(0, 0, 0, 0);
  const feeds = Array.from({ length: count }, (_, i) => {
    // Feeds 0 to 7 land on yesterday, 8 to 15 on the day before. Twenty feeds therefore span three
    // days and 2,000 span 250, which leaves even the small diary an older day to step back to.
    const start = new Date(dayStart.getTime() - (Math.floor(i / FEEDS_PER_DAY) + 1) * 86400000);
    // Within a day the feeds run backwards every two hours, from 22:10 for the first to 8:10 for
    // the eighth. Each lasts 20 minutes, so they never overlap.
    start.setHours(22 - (i % FEEDS_PER_DAY) * 2, 10);
    const end = new Date(start.getTime() + 20 * 60000);
    return {
      childId: child.data!.id,
      leftBreast: i % 2 === 0,
      rightBreast: i % 2 === 1,
      startTime: start.toISOString(),
      endTime: end.toISOString(),
    };
  });
  // Sends 20 requests at a time and waits for the whole batch before the next, so 2,000 feeds take
  // 100 rounds instead of hitting the server at once. One rejection stops the seeding.
  for (let i = 0; i < feeds.length; i += 20) {
    await Promise.all(
      feeds.slice(i, i + 20).map((data) => call(server, session.jwt, 'POST', '/breastfeedings', { data })),
    );
  }
  return account;
}

/**
 * Sorts a copy, because the report also prints the raw times in the order they were measured. The
 * comparison is numeric, as the default sort compares text. With seven loads the result is
 * sorted[3]; an even count averages the two middle values.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

const server = await startServer();
const browser = await launchBrowser();
/**
 * Keyed by diary size; the report reads it back through SIZES after the loop.
 */
const results: Record<number, { open: number[]; nextDay: number[] }> = {};
try {
  for (const size of SIZES) {
    const account = await diaryWithFeeds(server, size);
    const page = await newPhonePage(browser);
    // Init scripts run before the page's own on every navigation, so the flag is set again on each
    // reload below. With it the app opens straight on the sign-in screen, which signInWithPhase
    // starts from.
    await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(server.url);
    await signInWithPhase(page, account, 'breastfeeding');
    results[size] = { open: [], nextDay: [] };
    for (let i = 0; i < LOADS; i += 1) {
      // Each load starts from an empty store: the history fetches the children and every feed.
      await page.reload();
      // The clock starts only once the tab exists, so the time the app takes to start after the
      // reload is left out.
      await page.getByRole('tab', { name: 'Diário' }).waitFor();
      // Start and end are both read from the page's own clock. A reload resets that clock, so the
      // start must be taken after it.
      const started = await page.evaluate(() => performance.now());
      await openDiaryTab(page);
      await page.locator('[aria-label^="Mamada das"]').first().waitFor({ state: 'visible', timeout: 60_000 });
      results[size].open.push((await page.evaluate(() => performance.now())) - started);

      // The day's heading, recognised by its Portuguese weekday name, is read before the press so
      // that the change of day can be detected.
      const title = await page
        .getByRole('heading', { name: /feira|sábado|domingo/i })
        .first()
        .innerText();
      const pressed = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Dia anterior' }).click();
      // Runs inside the page, hence the title handed over as an argument. It ends when a weekday
      // heading differs from the earlier one.
      await page.waitForFunction(
        (before) =>
          [...document.querySelectorAll('[role="heading"]')].some(
            (h) => /feira|sábado|domingo/i.test(h.textContent ?? '') && h.textContent !== before,
          ),
        title,
      );
      results[size].nextDay.push((await page.evaluate(() => performance.now())) - pressed);
    }
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.stop();
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * The order of SIZES matters here: the smaller diary must come first, as the report's column
 * titles and ratios (large divided by small) rely on it. Both entries exist by now, since an error
 * in the loop would have ended the run before this point.
 */
const small = results[SIZES[0]]!;
const large = results[SIZES[1]]!;
const report = `## Breastfeeding history, 20 against 2,000 feeds

Measured by \`npm run bench:history -w e2e\` on ${new Date().toISOString().slice(0, 10)} (${process.platform}, Node ${process.version}, headless Chromium, 390 × 844, loopback to the real server on SQLite). One child, ${FEEDS_PER_DAY} feeds a day; each load starts from a reloaded page with an empty store, so the children and every page of feeds (100 a request) are fetched again (by the home and the history) before the first card. The history draws one day at a time, so the cards on screen are the same in both diaries.

| Figure, median of ${LOADS} loads | 20 feeds | 2,000 feeds | Ratio | Goal |
|---|---|---|---|---|
| "Diário" pressed → first feed card shown | ${ms(median(small.open))} | ${ms(median(large.open))} | ${(median(large.open) / median(small.open)).toFixed(2)}× | ≤ 3× |
| "Dia anterior" pressed → the older day shown | ${ms(median(small.nextDay))} | ${ms(median(large.nextDay))} | ${(median(large.nextDay) / median(small.nextDay)).toFixed(2)}× | ≤ 3× |

Raw times (ms): open, 20 feeds ${small.open.map((t) => t.toFixed(0)).join(', ')}; 2,000 feeds ${large.open.map((t) => t.toFixed(0)).join(', ')}. Next day, 20 feeds ${small.nextDay.map((t) => t.toFixed(0)).join(', ')}; 2,000 feeds ${large.nextDay.map((t) => t.toFixed(0)).join(', ')}.
`;
// The name marks the section in the report file: a later run under the same name replaces it,
// while a new name would append a second one.
await writeBenchmarkSection('breastfeeding-history', report);
console.log(report);
