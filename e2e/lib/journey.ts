// One server and one browser per journey file: started before its tests, stopped after them.
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser.ts';
import { startServer, type RunningServer } from './server.ts';

export interface Journey {
  server: RunningServer;
  browser: Browser;
}

export function startJourney(): Journey {
  const journey = {} as Partial<Journey>;
  before(async () => {
    journey.server = await startServer();
    journey.browser = await launchBrowser();
  });
  after(async () => {
    await journey.browser?.close();
    await journey.server?.stop();
  });
  return journey as Journey;
}
