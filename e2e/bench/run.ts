// Web benchmarks: the gzipped size of the app's bundle beside a blank Expo web app built here with
// the same toolchain, the time from navigation start to the first screen being interactive in headless
// Chromium over loopback (median of 10 cold loads of each), and, on the slow-4G profile page-speed tools
// use for phones, what a first visit downloads and when the first screen's text shows. Both apps are
// served by the real server, precompressed alike. Writes the figures into app/BENCHMARKS.md.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../lib/browser.ts';
import { startServer } from '../lib/server.ts';
import { writeBenchmarkSection } from './report.ts';
import { exportWeb, webDistDir } from '../../scripts/web-build.ts';

const LOADS = 10;
const THROTTLED_LOADS = 5;
const blankDir = join(import.meta.dirname, '.blank-app');

/** Slow 4G as page-speed tools emulate a phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/** A phone's screen: 390 x 844 points at three device pixels per point. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, locale: 'pt-BR' };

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

function gzippedJsBytes(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts the page itself names: what every first visit runs before any chunk fetched on demand. */
function pageScriptBytes(dist: string): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => join(dist, match[1] ?? ''));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  if (upper === undefined) throw new Error('no values to take the median of');
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
};

async function timeToInteractive(url: string, ready: string, signedOutBefore = false): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // A device where someone signed out opens straight on the sign-in screen.
      if (signedOutBefore) await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
      await page.goto(url);
      // Interactive: the element people act on first is visible and enabled.
      await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForFunction(
        (selector) => {
          const el = document.querySelector(selector);
          return el && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
        },
        ready.startsWith('css=') ? ready.slice(4) : ready,
      );
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

interface ThrottledLoad {
  /** Navigation start to the first frame that holds the first screen's text. */
  firstText: number;
  /** Bytes on the wire (headers included) until the first screen has settled. */
  bytes: number;
  byType: Record<string, number>;
}

/**
 * Cold first visits on the slow-4G profile. The page notes the first frame whose document holds `text`;
 * the bytes are summed from the network log until that screen's fonts and pictures have arrived.
 */
async function throttledLoads(
  browser: Browser,
  url: string,
  text: string,
  signedOutBefore = false,
): Promise<ThrottledLoad[]> {
  const loads: ThrottledLoad[] = [];
  for (let i = 0; i < THROTTLED_LOADS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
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
      const w = window as unknown as { firstText?: number };
      const observer = new MutationObserver(() => {
        if (w.firstText !== undefined || !document.body?.textContent?.includes(wanted)) return;
        w.firstText = -1;
        requestAnimationFrame(() => (w.firstText = performance.now()));
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    if (signedOutBefore) await page.addInitScript(() => localStorage.setItem('@ninhora:signOut', 'true'));
    await page.goto(url);
    await page.waitForFunction(() => ((window as unknown as { firstText?: number }).firstText ?? -1) > 0, null, {
      timeout: 60_000,
    });
    const firstText = await page.evaluate(() => (window as unknown as { firstText: number }).firstText);
    // Settled: the faces in use have arrived and nothing has been on the wire for half a second.
    await page.evaluate(() => document.fonts.ready);
    const giveUpAt = Date.now() + 30_000;
    for (let quiet = 0; quiet < 5 && Date.now() < giveUpAt; quiet = pending > 0 ? 0 : quiet + 1) {
      await page.waitForTimeout(100);
    }
    loads.push({ firstText, bytes, byType });
    await context.close();
  }
  return loads;
}

const blankDist = buildBlankApp();
const app = gzippedJsBytes(webDistDir);
const blank = gzippedJsBytes(blankDist);
const appFirst = pageScriptBytes(webDistDir);
const blankFirst = pageScriptBytes(blankDist);
const chunkCount = jsFiles(webDistDir).length - appFirst.files;

const server = await startServer();
const blankServer = await startServer({ WEB_DIST_DIR: blankDist });
let appTimes: number[];
let blankTimes: number[];
let introduction: ThrottledLoad[];
let signIn: ThrottledLoad[];
let blankSlow: ThrottledLoad[];
try {
  // Interactive: the sign-in screen's "Entrar" button can be pressed.
  appTimes = await timeToInteractive(server.url, 'css=[role="button"][aria-label="Entrar"]', true);
  blankTimes = await timeToInteractive(blankServer.url, 'css=#root div');
  const browser = await launchBrowser();
  try {
    introduction = await throttledLoads(browser, server.url, 'A sua incrível jornada');
    signIn = await throttledLoads(browser, server.url, 'Acesse o Ninhora com seu login', true);
    blankSlow = await throttledLoads(browser, blankServer.url, 'Olá');
  } finally {
    await browser.close();
  }
} finally {
  await blankServer.stop();
  await server.stop();
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const medianOf = (loads: ThrottledLoad[], pick: (load: ThrottledLoad) => number) => median(loads.map(pick));
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const breakdown = (loads: ThrottledLoad[]) => {
  const types = [...new Set(loads.flatMap((load) => Object.keys(load.byType)))].sort();
  return types.map((type) => `${type} ${kb(medianOf(loads, (load) => load.byType[type] ?? 0))}`).join(', ');
};
const slowRows = (name: string, loads: ThrottledLoad[]) => {
  const text = medianOf(loads, (load) => load.firstText);
  const bytes = medianOf(loads, (load) => load.bytes);
  const blankText = medianOf(blankSlow, (load) => load.firstText);
  const blankBytes = medianOf(blankSlow, (load) => load.bytes);
  return [
    `| Slow 4G, ${name}: bytes transferred, median of ${THROTTLED_LOADS} first visits | ${kb(bytes)} | ${kb(blankBytes)} | ${ratio(bytes, blankBytes)} | ≤ 500 KB |`,
    `| Slow 4G, ${name}: navigation start → its text shown, median of ${THROTTLED_LOADS} first visits | ${ms(text)} | ${ms(blankText)} | ${ratio(text, blankText)} | ≤ 3 s |`,
  ].join('\n');
};
const report = `# App benchmarks

Measured by \`npm run bench -w e2e\` on ${new Date().toISOString().slice(0, 10)} (${process.platform}, Node ${process.version}, headless Chromium).
Both bundles are built by the same script with the same toolchain (\`expo export --platform web\`, then brotli and gzip copies
beside each file) and served by the same server; the blank app is one screen with one text.

| Figure | Ninhora | Blank Expo web app | Ratio | Goal |
|---|---|---|---|---|
| JavaScript in the build, every chunk, gzip -9 | ${kb(app.gzip)} | ${kb(blank.gzip)} | ${ratio(app.gzip, blank.gzip)} | ≤ 600 KB |
| JavaScript in the build, every chunk, raw | ${kb(app.raw)} | ${kb(blank.raw)} | ${ratio(app.raw, blank.raw)} | |
| JavaScript the page loads before its first screen, gzip -9 (the rest, ${chunkCount} chunks, is fetched on first use) | ${kb(appFirst.gzip)} | ${kb(blankFirst.gzip)} | ${ratio(appFirst.gzip, blankFirst.gzip)} | |
| JavaScript the page loads before its first screen, raw | ${kb(appFirst.raw)} | ${kb(blankFirst.raw)} | ${ratio(appFirst.raw, blankFirst.raw)} | |
| Loopback: navigation start → sign-in screen (app) / its one text (blank) interactive, median of ${LOADS} cold loads | ${ms(median(appTimes))} | ${ms(median(blankTimes))} | ${ratio(median(appTimes), median(blankTimes))} | ≤ 3× |
${slowRows('introduction screen (a new device)', introduction)}
${slowRows('sign-in screen (a device someone signed out on)', signIn)}

Slow 4G is Chromium's network emulation (\`Network.emulateNetworkConditions\`): 1.6 Mbit/s down, 750 kbit/s up, 150 ms
round trip, at a phone's 390 × 844 points and 3 device pixels per point, with an empty cache. "Text shown" is the first frame
whose page holds the screen's text ("A sua incrível jornada", "Acesse o Ninhora com seu login", "Olá"; in the fallback font
until Nunito arrives); the blank app's column is its one screen in every slow-4G row. The bytes are
everything on the wire, headers included, until that screen's fonts and pictures have arrived and the network is quiet.

Bytes by kind (medians): introduction — ${breakdown(introduction)}; sign-in — ${breakdown(signIn)}; blank — ${breakdown(blankSlow)}.

Raw loopback load times (ms): app ${appTimes.map((t) => t.toFixed(0)).join(', ')}; blank ${blankTimes.map((t) => t.toFixed(0)).join(', ')}.
Raw slow-4G times to text (ms): introduction ${introduction.map((l) => l.firstText.toFixed(0)).join(', ')}; sign-in ${signIn.map((l) => l.firstText.toFixed(0)).join(', ')}; blank ${blankSlow.map((l) => l.firstText.toFixed(0)).join(', ')}.
`;
await writeBenchmarkSection('web', report);
console.log(report);
