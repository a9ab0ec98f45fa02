// `npm run build`: the web app and the operator's console, each built when missing or stale, for a
// deployment that runs `node server/src/main.ts` itself.
import { ensureWebBuild } from './web-build.ts';

try {
  ensureWebBuild();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
