// Web benchmarks: the gzipped size of the app's bundle beside a blank Expo web app built here with
// the same toolchain, and the time from navigation start to the first screen being interactive in
// headless Chromium (median of 10 cold loads of each). Writes the figures into app/BENCHMARKS.md.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../lib/browser.ts';
import { startServer } from '../lib/server.ts';
import { webDistDir } from '../../scripts/web-build.ts';

const LOADS = 10;
const blankDir = join(import.meta.dirname, '.blank-app');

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
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('blank app build failed');
  return join(blankDir, 'dist');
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

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    let file = path;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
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

const blankDist = buildBlankApp();
const app = gzippedJsBytes(webDistDir);
const blank = gzippedJsBytes(blankDist);

const server = await startServer();
const blankServer = await serveStatic(blankDist);
let appTimes: number[];
let blankTimes: number[];
try {
  // Interactive: the sign-in screen's "Entrar" button can be pressed.
  appTimes = await timeToInteractive(server.url, 'css=[role="button"][aria-label="Entrar"]', true);
  blankTimes = await timeToInteractive(blankServer.url, 'css=#root div');
} finally {
  blankServer.close();
  await server.stop();
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const report = `# App benchmarks

Measured by \`npm run bench -w e2e\` on ${new Date().toISOString().slice(0, 10)} (${process.platform}, Node ${process.version}, headless Chromium).
Both bundles are built by the same script with the same toolchain (\`expo export --platform web\`); the blank app is one screen with one text.

| Figure | Ninhora | Blank Expo web app | Ratio | Goal |
|---|---|---|---|---|
| JavaScript, gzip -9 | ${kb(app.gzip)} | ${kb(blank.gzip)} | ${(app.gzip / blank.gzip).toFixed(2)}× | ≤ 600 KB |
| JavaScript, raw | ${kb(app.raw)} | ${kb(blank.raw)} | ${(app.raw / blank.raw).toFixed(2)}× | |
| Navigation start → sign-in screen (app) / its one text (blank) interactive, median of ${LOADS} cold loads | ${ms(median(appTimes))} | ${ms(median(blankTimes))} | ${(median(appTimes) / median(blankTimes)).toFixed(2)}× | ≤ 3× |

Raw load times (ms): app ${appTimes.map((t) => t.toFixed(0)).join(', ')}; blank ${blankTimes.map((t) => t.toFixed(0)).join(', ')}.
`;
writeFileSync(join(import.meta.dirname, '..', '..', 'app', 'BENCHMARKS.md'), report);
console.log(report);
