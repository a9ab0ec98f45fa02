// Web benchmarks: the app's bundle beside a blank Expo web app built here with the same toolchain, the time
// from navigation start to the sign-in screen being interactive in headless Chromium over loopback, and, on
// the mobile profile page-speed tools use for phones (slow 4G, the CPU slowed fourfold), when the first
// screen's text shows and how much JavaScript arrived before it: the introduction on a new device, the
// sign-in screen on a device someone signed out on, and the home of a person who is signed in (her token
// stored; the consent check and the service worker included), the first time on an empty cache and again
// with what her earlier visit kept. The app and the blank app load in turn in every round, on one server
// each, precompressed alike; medians with the spread. Writes the figures into app/BENCHMARKS.md.
import { cpus, loadavg } from 'node:os';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createAccount } from '../lib/accounts.ts';
import { launchBrowser } from '../lib/browser.ts';
import { startServer } from '../lib/server.ts';
import { addDiary, apiSignIn, openSignIn, signIn } from '../lib/session.ts';
import { writeBenchmarkSection } from './report.ts';
import { ensureWebBuild, exportWeb, webDistDir } from '../../scripts/web-build.ts';

const LOADS = 10;
const ROUNDS = 7;
const blankDir = join(import.meta.dirname, '.blank-app');

/** Slow 4G as page-speed tools emulate a phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/** The low-end phone those tools emulate runs script four times slower than the machine measuring. */
const CPU_SLOWDOWN = 4;
/** A phone's screen: 390 x 844 points at three device pixels per point. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, locale: 'pt-BR' };

const TEXTS = {
  introduction: 'A sua incrível jornada',
  signIn: 'Acesse o Ninhora com seu login',
  home: 'Uma fase na qual a amamentação alimenta o futuro.',
  blank: 'Olá',
};

function buildBlankApp(): string {
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(join(blankDir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    join(blankDir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(blankDir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
      'registerRootComponent(function App() { return <Text>Olá</Text>; });\n',
  );
  return exportWeb(blankDir);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return extname(path) === '.js' ? [path] : [];
  });
}

interface Sizes {
  raw: number;
  gzip: number;
  /** The brotli copy the server sends to a browser that accepts it. */
  brotli: number;
}

function sizesOf(files: string[]): Sizes {
  const sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += statSync(`${file}.br`).size;
  }
  return sizes;
}

/** The scripts the page itself names: what every first visit runs before any chunk fetched on demand. */
function pageScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => join(dist, match[1] ?? ''));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  if (upper === undefined) throw new Error('no values to take the median of');
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
};

/** Navigation start until the element people act on first is visible and enabled, on an empty cache. */
async function timeToInteractive(browser: Browser, url: string, ready: string, signedOutBefore = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A device where someone signed out opens straight on the sign-in screen.
    if (signedOutBefore) await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(url);
    await page.locator(`css=${ready}`).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction((selector) => {
      const el = document.querySelector(selector);
      return el && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
    }, ready);
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

interface MobileLoad {
  /** Navigation start to the first frame that holds the first screen's text. */
  firstText: number;
  /** Bodies of the scripts downloaded by then, compressed as the server sent them. */
  scriptBefore: number;
  /** Bytes on the wire (headers included) until the first screen has settled. */
  bytes: number;
  byType: Record<string, number>;
}

/**
 * One visit of `url` in a new page of `context` on the mobile profile. The page notes the first frame whose
 * document holds `text`; the bytes are summed from the network log until that screen's fonts and pictures
 * have arrived and nothing has been on the wire for half a second.
 */
async function mobileLoad(
  context: BrowserContext,
  url: string,
  text: string,
): Promise<{ load: MobileLoad; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const types = new Map<string, string>();
  const byType: Record<string, number> = {};
  let bytes = 0;
  let pending = 0;
  cdp.on('Network.requestWillBeSent', () => (pending += 1));
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFailed', () => (pending -= 1));
  cdp.on('Network.loadingFinished', (event) => {
    pending -= 1;
    bytes += event.encodedDataLength;
    const type = types.get(event.requestId) ?? 'Other';
    byType[type] = (byType[type] ?? 0) + event.encodedDataLength;
  });
  await page.addInitScript((wanted) => {
    const w = window as unknown as { firstText?: number; controlledAtStart?: boolean };
    w.controlledAtStart = Boolean(navigator.serviceWorker?.controller);
    const observer = new MutationObserver(() => {
      if (w.firstText !== undefined || !document.body?.textContent?.includes(wanted)) return;
      w.firstText = -1;
      requestAnimationFrame(() => (w.firstText = performance.now()));
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => ((window as unknown as { firstText?: number }).firstText ?? -1) > 0, null, {
    timeout: 60_000,
  });
  const { firstText, scriptBefore } = await page.evaluate(() => {
    const w = window as unknown as { firstText: number; controlledAtStart: boolean };
    const at = w.firstText;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at,
    );
    // A page its service worker controlled from the start was answered from the device where the browser
    // reports nothing transferred. On a visit the worker took over midway, the chunks it passed on still came
    // over the network (the browser reports them as transferring nothing), so every script counts there.
    const downloaded = (entry: PerformanceResourceTiming) =>
      !w.controlledAtStart || entry.transferSize > 0 ? entry.encodedBodySize : 0;
    return { firstText: at, scriptBefore: scripts.reduce((sum, entry) => sum + downloaded(entry), 0) };
  });
  await page.evaluate(() => document.fonts.ready);
  const giveUpAt = Date.now() + 30_000;
  for (let quiet = 0; quiet < 5 && Date.now() < giveUpAt; quiet = pending > 0 ? 0 : quiet + 1) {
    await page.waitForTimeout(100);
  }
  return { load: { firstText, scriptBefore, bytes, byType }, page };
}

/** A first visit on a new device's empty cache. */
async function firstVisit(browser: Browser, url: string, text: string, signedOutBefore = false): Promise<MobileLoad> {
  const context = await browser.newContext(PHONE);
  try {
    if (signedOutBefore) await context.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    return (await mobileLoad(context, url, text)).load;
  } finally {
    await context.close();
  }
}

/**
 * A signed-in person opening the app again: she signs in once (at full speed), then the browser forgets
 * every file and the service worker but keeps her token, and she opens the app on the mobile profile (the
 * empty cache); once that visit's service worker has kept the build files she opens it once more.
 */
async function returningVisits(
  browser: Browser,
  url: string,
  account: { email: string; password: string },
): Promise<{ cold: MobileLoad; warm: MobileLoad }> {
  const context = await browser.newContext(PHONE);
  try {
    const setup = await context.newPage();
    await openSignIn(setup, url);
    await signIn(setup, account);
    await setup.getByText(TEXTS.home).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(setup);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin: url, storageTypes: 'service_workers,cache_storage' });
    await setup.close();

    const { load: cold, page } = await mobileLoad(context, url, TEXTS.home);
    // Her next visit finds the service worker active, holding what this one loaded (looked at for 30 s at most).
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const giveUpAt = Date.now() + 30_000;
      for (;;) {
        const loaded = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && /^\/(_expo|assets|fonts)\//.test(url.pathname));
        const name = (await caches.keys()).find((key) => key.startsWith('ninhora-build-'));
        const held = new Set(name ? (await (await caches.open(name)).keys()).map((request) => request.url) : []);
        if (loaded.every((url) => held.has(url.href))) return true;
        if (Date.now() > giveUpAt) return false;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
    if (!kept) throw new Error('the service worker did not keep the files of the first visit');
    await page.close();
    const { load: warm } = await mobileLoad(context, url, TEXTS.home);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const machine = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')} on ${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'})`;
const loadBefore = machine();

// The app's build first: the sizes below are read from it.
ensureWebBuild();
const blankDist = buildBlankApp();
const app = sizesOf(jsFiles(webDistDir));
const blank = sizesOf(jsFiles(blankDist));
const appFirst = sizesOf(pageScripts(webDistDir));
const blankFirst = sizesOf(pageScripts(blankDist));
const chunkCount = jsFiles(webDistDir).length - pageScripts(webDistDir).length;

const server = await startServer();
const blankServer = await startServer({ WEB_DIST_DIR: blankDist });
const appTimes: number[] = [];
const blankTimes: number[] = [];
const loads = { introduction: [], signIn: [], homeCold: [], homeWarm: [], blank: [] } as Record<
  'introduction' | 'signIn' | 'homeCold' | 'homeWarm' | 'blank',
  MobileLoad[]
>;
try {
  const account = await createAccount(server.url, server.dataDir, 'Senha#forte1', { situation: 'Lactante' });
  await addDiary(server.url, await apiSignIn(server.url, account));
  const browser = await launchBrowser();
  try {
    // Interactive: the sign-in screen's "Entrar" button can be pressed; the blank app's one text is shown.
    for (let i = 0; i < LOADS; i++) {
      appTimes.push(await timeToInteractive(browser, server.url, '[role="button"][aria-label="Entrar"]', true));
      blankTimes.push(await timeToInteractive(browser, blankServer.url, '#root div'));
    }
    for (let i = 0; i < ROUNDS; i++) {
      loads.introduction.push(await firstVisit(browser, server.url, TEXTS.introduction));
      loads.signIn.push(await firstVisit(browser, server.url, TEXTS.signIn, true));
      const { cold, warm } = await returningVisits(browser, server.url, account);
      loads.homeCold.push(cold);
      loads.homeWarm.push(warm);
      loads.blank.push(await firstVisit(browser, blankServer.url, TEXTS.blank));
    }
  } finally {
    await browser.close();
  }
} finally {
  await blankServer.stop();
  await server.stop();
}
const loadAfter = machine();

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
/** The median, then the lowest and highest value in brackets. */
const spread = (values: number[], unit: (n: number) => string) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
const pick = (list: MobileLoad[], field: (load: MobileLoad) => number) => list.map(field);
const breakdown = (list: MobileLoad[]) => {
  const types = [...new Set(list.flatMap((load) => Object.keys(load.byType)))].sort();
  return types.map((type) => `${type} ${kb(median(pick(list, (load) => load.byType[type] ?? 0)))}`).join(', ');
};
const blankText = pick(loads.blank, (load) => load.firstText);
const blankScript = pick(loads.blank, (load) => load.scriptBefore);
const screens: [string, MobileLoad[]][] = [
  ['the introduction (a new device)', loads.introduction],
  ['the sign-in screen (a device someone signed out on)', loads.signIn],
  ['the home of a signed-in person, empty cache', loads.homeCold],
  ['the home of a signed-in person, her next visit (service worker)', loads.homeWarm],
];
const mobileRows = screens
  .map(([name, list]) => {
    const text = pick(list, (load) => load.firstText);
    const script = pick(list, (load) => load.scriptBefore);
    return [
      `| Mobile, ${name}: navigation start → its text shown | ${spread(text, ms)} | ${spread(blankText, ms)} | ${ratio(median(text), median(blankText))} | ≤ 2.5 s |`,
      `| Mobile, ${name}: JavaScript downloaded before that, as served | ${spread(script, kb)} | ${spread(blankScript, kb)} | ${ratio(median(script), median(blankScript))} | ≤ 250 KiB |`,
    ].join('\n');
  })
  .join('\n');
const report = `# App benchmarks

Measured by \`npm run bench -w e2e\` on ${new Date().toISOString().slice(0, 10)} (${process.platform}, Node ${process.version}, headless Chromium), the machine shared with other work: ${loadBefore} at the start, ${loadAfter} at the end.
Both bundles are built by the same script with the same toolchain (\`expo export --platform web\`, then brotli and gzip copies
beside each file) and served by the same server; the blank app is one screen with one text, exported from a folder of
its own with the app's installed packages. Figures are the median with the lowest and highest run in brackets; each
round loads every screen of the app and then the blank app, so both see the same moments of the machine.

| Figure | Ninhora | Blank Expo web app | Ratio | Goal |
|---|---|---|---|---|
| JavaScript in the build, every chunk, brotli as served | ${kb(app.brotli)} | ${kb(blank.brotli)} | ${ratio(app.brotli, blank.brotli)} | |
| JavaScript in the build, every chunk, gzip -9 | ${kb(app.gzip)} | ${kb(blank.gzip)} | ${ratio(app.gzip, blank.gzip)} | ≤ 600 KB |
| JavaScript in the build, every chunk, raw | ${kb(app.raw)} | ${kb(blank.raw)} | ${ratio(app.raw, blank.raw)} | |
| JavaScript the page names itself, brotli as served (the rest, ${chunkCount} chunks, is fetched on use) | ${kb(appFirst.brotli)} | ${kb(blankFirst.brotli)} | ${ratio(appFirst.brotli, blankFirst.brotli)} | |
| JavaScript the page names itself, raw | ${kb(appFirst.raw)} | ${kb(blankFirst.raw)} | ${ratio(appFirst.raw, blankFirst.raw)} | |
| Loopback: navigation start → sign-in screen (app) / its one text (blank) interactive, ${LOADS} cold loads | ${spread(appTimes, ms)} | ${spread(blankTimes, ms)} | ${ratio(median(appTimes), median(blankTimes))} | ≤ 2.5× |
${mobileRows}

The mobile profile is Chromium's own emulation through the DevTools protocol: slow 4G (\`Network.emulateNetworkConditions\`:
1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip) and the CPU slowed fourfold (\`Emulation.setCPUThrottlingRate\`), at
a phone's 390 × 844 points and 3 device pixels per point; ${ROUNDS} rounds. "Text shown" is the first frame whose page holds the
screen's text ("${TEXTS.introduction}", "${TEXTS.signIn}", "${TEXTS.home}" for a Lactante account with a child and a feed, "${TEXTS.blank}";
in the fallback font until Nunito arrives); the blank app's column is its one screen, on an empty cache, in every mobile row.
"JavaScript downloaded before that" sums the bodies of the scripts (as the browser's resource timing reports them, brotli)
whose download over the network ended before that frame. The home's empty-cache visit keeps her token but no file and no service worker, so it
downloads everything and asks the consent check; her next visit is served by the service worker that visit installed.

Bytes on the wire until the screen settled, by kind (medians): introduction — ${breakdown(loads.introduction)}; sign-in — ${breakdown(loads.signIn)}; home, empty cache — ${breakdown(loads.homeCold)}; home, next visit — ${breakdown(loads.homeWarm)}; blank — ${breakdown(loads.blank)}.

Raw loopback times (ms): app ${appTimes.map((t) => t.toFixed(0)).join(', ')}; blank ${blankTimes.map((t) => t.toFixed(0)).join(', ')}.
Raw mobile times to text (ms): ${[...screens, ['blank', loads.blank] as [string, MobileLoad[]]]
  .map(([name, list]) => `${name.replace(/ \(.*\)$/, '')} ${list.map((l) => l.firstText.toFixed(0)).join(', ')}`)
  .join('; ')}.
`;
await writeBenchmarkSection('web', report);
console.log(report);
