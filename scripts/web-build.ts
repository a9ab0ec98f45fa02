// Builds the Expo web bundle into app/dist when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const appDir = join(import.meta.dirname, '..', 'app');
export const webDistDir = join(appDir, 'dist');

const sources = ['src', 'index.ts', 'app.json', 'package.json', 'assets', 'public'].map((p) => join(appDir, p));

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
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  return builtAt < Math.max(...sources.map(newestMtime));
}

export function ensureWebBuild(): void {
  if (!webBuildIsStale()) return;
  console.log('Construindo o aplicativo web (expo export)…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('The web build failed; see the output above.');
}
