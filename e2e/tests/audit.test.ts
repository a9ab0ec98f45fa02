// The accessibility audit itself: it passes a page that meets WCAG 2 AA and the 44-point rule, and fails
// one that breaks them with a report naming the rule, the element and what was measured.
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
