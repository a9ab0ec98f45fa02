// The newcomer's command: builds the web app when needed, then runs the backend, which serves
// the build, the API and the media on one origin. Deployments run `node server/src/main.ts`
// directly so SIGTERM reaches the server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { adminDistDir, ensureWebBuild, webDistDir } from './web-build.ts';

try {
  ensureWebBuild();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const server = spawn(process.execPath, [join(import.meta.dirname, '..', 'server', 'src', 'main.ts')], {
  stdio: 'inherit',
  env: {
    ...process.env,
    WEB_DIST_DIR: process.env.WEB_DIST_DIR ?? webDistDir,
    ADMIN_DIST_DIR: process.env.ADMIN_DIST_DIR ?? adminDistDir,
  },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
