// The accessibility audit itself: it passes a page that meets WCAG 2 AA, the 44-point rule and the contrast
// of text over pictures, and fails one that breaks them with a report naming the rule, the element and what
// was measured.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { audit } from '../lib/audit.ts';
import { launchBrowser, newPhonePage } from '../lib/browser.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const page = (body: string) =>
  `<!doctype html><html lang="pt-BR"><head><title>Ninhora</title></head><body><main>${body}</main></body></html>`;
// A picture behind the text, as the app's phase backgrounds are: a full-box image with an optional sparkle.
const picture = (fill: string, content: string, sparkle = '') =>
  `<div style="position:relative;width:360px;height:200px"><div style="position:absolute;inset:0;background-image:linear-gradient(${fill},${fill})"></div>${sparkle}<div style="position:relative;padding:16px">${content}</div></div>`;
const sparkleAt = (left: number, top: number) =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:8px;height:8px;background-image:linear-gradient(#fff,#fff)"></div>`;
const button = (style: string, label = 'Entrar') =>
  `<button style="width:300px;height:56px;border:0;font:16px sans-serif;${style}">${label}</button>`;

describe('accessibility audit', () => {
  test('a page that meets the rules passes, a link inside a sentence included', async () => {
    const tab = await newPhonePage(browser);
    await tab.setContent(
      page(
        `${button('background:#785FCA;color:#fff')}<p style="color:#6F6F6F">Já tem uma conta? <a href="#a" style="color:#c91053">Acesse agora</a></p>`,
      ),
    );
    await audit(tab, 'clean page');
  });

  const passing: [string, string][] = [
    [
      'white on a deep-lavender scrim over the lavender picture',
      picture(
        '#AD9BE6',
        '<div style="background:rgba(120,95,202,0.95);padding:8px"><p style="color:#fff;font:16px sans-serif;margin:0">Aquela fase na qual o amor só cresce.</p></div>',
      ),
    ],
    [
      'large bold white at 3:1 or more on a mid lavender picture',
      picture('#8E78D6', '<h1 style="color:#fff;font:bold 24px sans-serif;margin:0">Gestante</h1>'),
    ],
    [
      'dark text on a light picture with a sparkle beside the text, not under it',
      picture(
        '#F3EEFF',
        '<p style="color:#13004D;font:16px sans-serif;margin:0;width:200px">Tentante</p>',
        sparkleAt(320, 150),
      ),
    ],
  ];

  test('text over pictures that reads passes', async (t) => {
    for (const [what, body] of passing) {
      await t.test(what, async () => {
        const tab = await newPhonePage(browser);
        await tab.setContent(page(body));
        await audit(tab, what);
      });
    }
  });

  const failing: [string, string, RegExp[]][] = [
    [
      'white on the palette lavender',
      button('background:#AD9BE6;color:#fff'),
      [/color-contrast \(serious\)/, /Entrar/, /contrast of 2\.4\d/, /#ad9be6/],
    ],
    [
      'grey body text on white',
      `<p style="color:#7F7F7F">Esqueceu sua senha?</p>`,
      [/color-contrast/, /Esqueceu sua senha\?/, /contrast of 4(\.0\d?)?\b/],
    ],
    ['a control without a name', button('background:#785FCA;color:#fff', ''), [/button-name \(critical\)/]],
    [
      'white on the lavender picture',
      picture('#AD9BE6', '<h1 style="color:#fff;font:bold 32px sans-serif;margin:0">Gestante</h1>'),
      [/text-on-picture-contrast/, /"Gestante" \(#ffffff, 32px\): 2\.4\d:1 against #ad9be6, needs 3:1/],
    ],
    [
      'white body text on the Lactante pink picture',
      picture('#EB1B63', '<p style="color:#fff;font:16px sans-serif;margin:0">Uma fase na qual a amamentação</p>'),
      [/"Uma fase na qual a amamentação" \(#ffffff, 16px\): 4\.3\d:1 against #eb1b63, needs 4\.5:1/],
    ],
    [
      'a white sparkle under white text on a deep scrim',
      picture(
        '#785FCA',
        '<p style="color:#fff;font:16px sans-serif;margin:0;width:300px">Aquela fase na qual o amor só cresce.</p>',
        sparkleAt(40, 20),
      ),
      [/text-on-picture-contrast/, /1\.00:1 against #ffffff/],
    ],
    [
      'a back button of 40 points',
      `<button aria-label="Voltar" style="width:40px;height:40px;background:#fff;color:#000">‹</button>`,
      [/target-size-44/, /button "Voltar": 40×40/],
    ],
  ];

  test('each broken rule fails the step and is reported', async (t) => {
    for (const [what, body, expected] of failing) {
      await t.test(what, async () => {
        const tab = await newPhonePage(browser);
        await tab.setContent(page(body));
        await assert.rejects(audit(tab, what), (error: Error) => {
          assert.match(error.message, new RegExp(`^Accessibility audit failed at "${what}"`));
          for (const pattern of expected) assert.match(error.message, pattern);
          return true;
        });
      });
    }
  });
});
