// Browser journey of what a phone downloads on a first visit: the bundle arrives brotli-compressed, the
// first screen's text is set in Nunito from the WOFF2 faces the page declares, and the illustration is
// the file drawn for the phone's three device pixels per point.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { startJourney } from '../lib/journey.ts';
import { screenshot } from '../lib/browser.ts';

const journey = startJourney();

describe('web delivery', () => {
  test('a first visit gets the compressed bundle, the web fonts and the picture for its density', async () => {
    // A context of its own fixes the density the picture check depends on: 390 by 844 points at
    // factor 3 are 1170 by 2532 device pixels.
    const context = await journey.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    const responses: { url: string; status: number; encoding?: string; type?: string }[] = [];
    // Attached before `goto`, as responses that arrived earlier would not be recorded, the page
    // itself among them.
    page.on('response', (response) => {
      const headers = response.headers();
      responses.push({
        url: response.url(),
        status: response.status(),
        encoding: headers['content-encoding'],
        type: headers['content-type'],
      });
    });
    await page.goto(journey.server.url);
    await page.getByText('A sua incrível jornada').waitFor();
    // Settles once the pending font loads are done; the font checks below would otherwise race the
    // downloads.
    await page.evaluate(() => document.fonts.ready);

    const bundle = responses.find((r) => /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(r.url));
    assert.equal(bundle?.encoding, 'br', JSON.stringify(bundle));
    // The browser reports the root page with a trailing slash, which is added here for the exact
    // comparison.
    assert.equal(responses.find((r) => r.url === `${journey.server.url}/`)?.encoding, 'br');

    const fonts = responses.filter((r) => r.url.endsWith('.woff2'));
    assert.ok(fonts.length >= 3, JSON.stringify(fonts));
    // A failed download is recorded as a response too, so being listed is not enough and each
    // status is checked.
    for (const font of fonts) assert.equal(font.status, 200, font.url);
    assert.ok(
      !responses.some((r) => r.url.endsWith('.ttf') && r.url.includes('Nunito')),
      'no TrueType Nunito on the web',
    );

    // The check is made with "í", a letter of "incrível", so the face that covers accented letters
    // must be loaded as well.
    const title = await page.getByText('A sua incrível jornada').evaluate((el) => ({
      family: getComputedStyle(el).fontFamily,
      loaded: document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`, 'í'),
    }));
    assert.match(title.family, /AccordAlternateBold/);
    assert.equal(title.loaded, true);

    const picture = await page
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.currentSrc);
    assert.match(picture, /illustration\.[0-9a-f]{32}@3x\.png$/);
    await screenshot(page, 'web-delivery-introduction-3x');
    await audit(page, 'web-delivery-introduction-3x');
    await context.close();
  });
});
