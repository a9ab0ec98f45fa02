// Builds the Expo web bundle into app/dist when it is missing or older than the app's sources, then
// writes a brotli and a gzip copy beside every compressible file so the server never compresses them
// per request. Concurrent callers (journeys run side by side) take turns through a lock file, so only
// one of them builds and the others find the fresh build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const appDir = join(import.meta.dirname, '..', 'app');
export const webDistDir = join(appDir, 'dist');

const sources = ['src', 'index.ts', 'app.json', 'package.json', 'assets', 'public'].map((p) => join(appDir, p));

/** Files worth compressing; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.ico', '.ttf']);

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  const index = join(webDistDir, 'index.html');
  // A build from before precompression existed is rebuilt too.
  if (!existsSync(`${index}.br`)) return true;
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  return builtAt < Math.max(...sources.map(newestMtime));
}

/** The font files the page template declares under /fonts/ (public/index.html). */
export function templateFonts(): string[] {
  const template = readFileSync(join(appDir, 'public', 'index.html'), 'utf8');
  return [...new Set([...template.matchAll(/\/fonts\/([\w.-]+\.woff2)/g)].map((match) => match[1] ?? ''))];
}

/** Copies those fonts and their licence from @fontsource/nunito into app/public/fonts, where Expo's dev server and export find them. */
export function copyWebFonts(): void {
  const fontsPackage = dirname(createRequire(join(appDir, 'package.json')).resolve('@fontsource/nunito/package.json'));
  const target = join(appDir, 'public', 'fonts');
  mkdirSync(target, { recursive: true });
  const copies: [string, string][] = [
    ...templateFonts().map((name): [string, string] => [join('files', name), name]),
    ['LICENSE', 'OFL.txt'],
  ];
  for (const [name, copyName] of copies) {
    const from = join(fontsPackage, name);
    const to = join(target, copyName);
    if (!existsSync(to) || !readFileSync(to).equals(readFileSync(from))) copyFileSync(from, to);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `<file>.br` (quality 11) and `<file>.gz` (level 9) beside each compressible file under dir. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

const BUILD_ID_LINE = /^const BUILD_ID = '[^']*';$/m;

/**
 * Writes the build's id into its service worker: the SHA-256 of the names of its scripts, pictures and
 * fonts, which Metro derives from their content. A new build is then a new worker, which drops the old
 * build's files when it takes over; the same sources give the same id, so nothing is dropped for nothing.
 */
export function stampServiceWorker(dist: string): void {
  const worker = join(dist, 'sw.js');
  if (!existsSync(worker)) return;
  const names = filesUnder(dist)
    .map((file) => relative(dist, file))
    .filter((name) => /^(_expo|assets|fonts)[\\/]/.test(name))
    .sort();
  const id = createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
  const source = readFileSync(worker, 'utf8');
  if (!BUILD_ID_LINE.test(source)) throw new Error(`${worker} has no BUILD_ID line to stamp`);
  writeFileSync(worker, source.replace(BUILD_ID_LINE, `const BUILD_ID = '${id}';`));
}

/** Runs `expo export --platform web` in dir into dir/dist and precompresses the result. */
export function exportWeb(dir: string): string {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('The web build failed; see the output above.');
  const dist = join(dir, 'dist');
  stampServiceWorker(dist);
  precompress(dist);
  return dist;
}

export const adminDir = join(import.meta.dirname, '..', 'admin');
export const adminDistDir = join(adminDir, 'dist');

const adminSources = ['src', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(adminDir, p));

export function adminBuildIsStale(): boolean {
  const index = join(adminDistDir, 'index.html');
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  return builtAt < Math.max(...adminSources.map(newestMtime));
}

/** Builds the operator's console into admin/dist with Vite. */
export function buildAdmin(): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: adminDir, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The console build failed; see the output above.');
}

export const buildLockFile = join(appDir, '.web-build.lock');

const lockHolder = (lockFile: string): number => {
  try {
    return Number(readFileSync(lockFile, 'utf8'));
  } catch {
    return 0; // released meanwhile: the next try takes it
  }
};

/** The pid in the lock when that process no longer runs; 0 while the holder lives (or has not written its pid yet). */
function deadHolder(lockFile: string): number {
  const pid = lockHolder(lockFile);
  if (!pid) return 0;
  try {
    process.kill(pid, 0);
    return 0;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH' ? pid : 0;
  }
}

/** Runs work holding the build lock; a lock left by a process that died is taken over. */
export function withBuildLock<T>(work: () => T, lockFile = buildLockFile, deadlineMs = 20 * 60_000): T {
  const deadline = Date.now() + deadlineMs;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      const fd = openSync(lockFile, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const dead = deadHolder(lockFile);
    // Looked at once more right before removing, so a waiter that took the lock over first keeps it.
    if (dead && lockHolder(lockFile) === dead) {
      rmSync(lockFile, { force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`another build still holds ${lockFile}`);
    // This call is synchronous, so it waits by blocking the thread between looks.
    Atomics.wait(pause, 0, 0, 200);
  }
  try {
    return work();
  } finally {
    unlinkSync(lockFile);
  }
}

/** The web app and the operator's console, each built when it is missing or older than its sources. */
export function ensureWebBuild(): void {
  if (!webBuildIsStale() && !adminBuildIsStale()) return;
  withBuildLock(() => {
    // Looked at again under the lock: whoever held it before may have built already.
    if (webBuildIsStale()) {
      console.log('Construindo o aplicativo web (expo export)…');
      copyWebFonts();
      exportWeb(appDir);
    }
    if (adminBuildIsStale()) {
      console.log('Construindo o console (vite build)…');
      buildAdmin();
    }
  });
}
