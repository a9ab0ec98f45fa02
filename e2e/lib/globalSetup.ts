// Runs once before the journey files, which then run side by side: the web and console builds and
// the packaged Chromium's unpacking are shared by every file, so they are made here, not raced for.
import { ensureWebBuild } from '../../scripts/web-build.ts';
import { chromiumExecutable } from './browser.ts';

export async function globalSetup(): Promise<void> {
  ensureWebBuild();
  await chromiumExecutable();
}
