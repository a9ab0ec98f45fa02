// Chromium driven by playwright-core; never a downloaded browser. CHROMIUM_PATH wins, then a Chromium
// on PATH (Debian's package), then the one shipped inside the @sparticuz/chromium npm package, so
// `npm install && npm test` needs no system browser on Linux x64.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const artifactsDir = join(import.meta.dirname, '..', 'artifacts');

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];

const COMMON_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The packaged build is a headless shell linked for containers: it draws with SwiftShader and runs
// without a sandbox. Its own list also turns web security off, which these journeys must not do.
const PACKAGED_ARGS = [
  '--no-sandbox',
  '--no-zygote',
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--in-process-gpu',
  '--font-render-hinting=none',
];

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

export async function chromiumExecutable(): Promise<{ path: string; args: string[] }> {
  if (process.env.CHROMIUM_PATH) return { path: process.env.CHROMIUM_PATH, args: COMMON_ARGS };
  const system = onPath();
  if (system) return { path: system, args: COMMON_ARGS };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error('Chromium not found: install Chromium or Chrome and set CHROMIUM_PATH to it');
  }
  const packaged = (await import('@sparticuz/chromium')).default;
  return { path: await packaged.executablePath(), args: [...COMMON_ARGS, ...PACKAGED_ARGS] };
}

export async function launchBrowser(): Promise<Browser> {
  const { path, args } = await chromiumExecutable();
  return chromium.launch({ executablePath: path, headless: true, args });
}

/** A phone-sized page, so screenshots look like the app on a device. */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', ...options });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  // Finite animations (a modal's fade) are run to their end, so the picture shows the settled screen.
  await page.screenshot({ path: join(artifactsDir, `${name}.png`), animations: 'disabled' });
}
