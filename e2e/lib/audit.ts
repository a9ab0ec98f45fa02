// The accessibility audit every journey runs after each step: axe-core's WCAG 2 A and AA rules on the page
// as it stands, plus the app's own rules that every control a finger presses is at least 44 by 44 points
// and that text drawn over a picture reads against the pixels behind it (axe leaves that case undecided).
// It fails the step on any violation and names each element, its text and the numbers measured.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG 2.0, 2.1 and 2.2 success criterion of levels A and AA that axe can test. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The smallest side of a touch target, in points (CSS pixels on the web). */
export const minTargetSize = 44;

/** The contrast text needs over its background (WCAG 1.4.3): large text is 24 px, or 18.66 px bold. */
export const minTextContrast = { normal: 4.5, large: 3 };

interface TargetProblem {
  what: string;
  width: number;
  height: number;
}

interface PictureTextProblem {
  text: string;
  colour: string;
  size: number;
  needed: number;
  ratio: number;
  weakest: string;
}

/**
 * Audits the page and throws a readable report when anything fails, e.g. `await audit(page, 'sign-in form')`.
 * Call it after each step of a journey, once the step's screen is shown.
 */
export async function audit(page: Page, step: string): Promise<void> {
  await settle(page);
  const results = await runAxe(page);
  const targets = await smallTargets(page);
  const pictureText = await textOnPictures(page);
  if (results.violations.length === 0 && targets.length === 0 && pictureText.length === 0) return;
  throw new Error(
    `Accessibility audit failed at "${step}" (${page.url()}):\n${report(results.violations, targets, pictureText)}`,
  );
}

/** Waits for running transitions (a pressed button fading back, a screen sliding in) so colours are final. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 5_000,
  });
}

async function runAxe(page: Page): Promise<AxeResults> {
  // Evaluated rather than added as a script tag, so the server's Content-Security-Policy stays as it is.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const options: RunOptions = { runOnly: { type: 'tag', values: wcagTags }, resultTypes: ['violations'] };
  return page.evaluate(
    (runOptions) =>
      (window as unknown as { axe: { run: (c: Document, o: RunOptions) => Promise<AxeResults> } }).axe.run(
        document,
        runOptions,
      ),
    options,
  );
}

/** Controls smaller than the minimum; a link inside a line of text is exempt, as WCAG exempts inline targets. */
async function smallTargets(page: Page): Promise<TargetProblem[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
    ].join(',');
    const problems: { what: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (style.display === 'inline') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent?.trim().slice(0, 60) ??
        '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      problems.push({ what: `${role} "${name}"`, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return problems;
  }, minTargetSize);
}

interface PictureText {
  text: string;
  box: { x: number; y: number; width: number; height: number };
  colour: [number, number, number, number];
  size: number;
  large: boolean;
}

/**
 * Text with a picture behind it (a background image, an <img>, a gradient), measured against the pixels
 * actually drawn there: the page is shot once with every text made transparent, and each text's colour is
 * compared with every pixel of its box, so a sparkle or a light patch under a word counts.
 */
async function textOnPictures(page: Page): Promise<PictureTextProblem[]> {
  const found = await page.evaluate(() => {
    const saved = new Map<Element, string | null>();
    const all = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    // Hit-testing skips elements that ignore the pointer, though they are painted all the same.
    for (const element of all) {
      saved.set(element, element.getAttribute('style'));
      element.style.setProperty('pointer-events', 'auto', 'important');
    }
    (window as unknown as { __auditSaved: Map<Element, string | null> }).__auditSaved = saved;

    const rgba = (text: string): [number, number, number, number] => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const pictured = (element: Element) => {
      const style = getComputedStyle(element);
      return style.backgroundImage !== 'none' || ['IMG', 'CANVAS', 'VIDEO', 'image'].includes(element.tagName);
    };
    const texts: PictureText[] = [];
    const width = innerWidth;
    const height = innerHeight;
    for (const element of all) {
      if (!(element instanceof HTMLElement)) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const rect = element.getBoundingClientRect();
      let x = Math.max(0, rect.left);
      let y = Math.max(0, rect.top);
      let right = Math.min(width, rect.right);
      let bottom = Math.min(height, rect.bottom);
      // Only the part a scroll area shows is seen: the rest runs under the tab bar or off the screen.
      for (let clip = element.parentElement; clip; clip = clip.parentElement) {
        const overflow = getComputedStyle(clip);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        x = Math.max(x, edge.left);
        y = Math.max(y, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      if (right - x < 2 || bottom - y < 2) continue;
      const stack = document.elementsFromPoint((x + right) / 2, (y + bottom) / 2);
      const at = stack.findIndex((candidate) => candidate === element || element.contains(candidate));
      // Covered by something else (a screen above it): not seen, not measured.
      if (at < 0 || stack.slice(0, at).some((over) => !element.contains(over) && !over.contains(element))) continue;
      let behindPicture = false;
      for (const below of stack.slice(at)) {
        if (pictured(below)) {
          behindPicture = true;
          break;
        }
        // An opaque fill under the text: an ordinary contrast case, which axe measures.
        if (rgba(getComputedStyle(below).backgroundColor)[3] >= 1) break;
      }
      if (!behindPicture) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
      // An icon font's glyph is named by the control that carries it.
      const glyph = /^[\uE000-\uF8FF]+$/u.test(own);
      const owner = element.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
      texts.push({
        text: glyph ? `icon of "${owner}"` : own.slice(0, 60),
        box: { x, y, width: right - x, height: bottom - y },
        colour: rgba(style.color),
        size,
        // An icon is a graphic, which needs the 3:1 of large text (WCAG 1.4.11).
        large: glyph || size >= 24 || (bold && size >= 18.66),
      });
    }
    if (texts.length > 0) {
      for (const element of all) {
        element.style.setProperty('color', 'transparent', 'important');
        element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
        element.style.setProperty('text-shadow', 'none', 'important');
        element.style.setProperty('caret-color', 'transparent', 'important');
      }
    }
    return texts;
  });
  let shot: Buffer | undefined;
  try {
    if (found.length > 0) shot = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  } finally {
    await page.evaluate(() => {
      const holder = window as unknown as { __auditSaved?: Map<Element, string | null> };
      for (const [element, style] of holder.__auditSaved ?? []) {
        if (style === null) element.removeAttribute('style');
        else element.setAttribute('style', style);
      }
      delete holder.__auditSaved;
    });
  }
  if (!shot) return [];
  return measurePictureText(page, shot.toString('base64'), found);
}

/** The weakest contrast of each text against the pixels of its box, decoded by the browser itself. */
async function measurePictureText(page: Page, png: string, texts: PictureText[]): Promise<PictureTextProblem[]> {
  const measured = await page.evaluate(
    async ({ png, texts }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const hex = (r: number, g: number, b: number) =>
        `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
      return texts.map(({ box, colour }) => {
        const x = Math.floor(box.x);
        const y = Math.floor(box.y);
        const w = Math.max(1, Math.min(bitmap.width - x, Math.ceil(box.width)));
        const h = Math.max(1, Math.min(bitmap.height - y, Math.ceil(box.height)));
        const pixels = context.getImageData(x, y, w, h).data;
        const [tr, tg, tb, ta] = colour;
        let ratio = Infinity;
        let weakest = '';
        for (let i = 0; i < pixels.length; i += 4) {
          const r = pixels[i] ?? 0;
          const g = pixels[i + 1] ?? 0;
          const b = pixels[i + 2] ?? 0;
          // A translucent text colour is seen mixed with what lies under it.
          const text = luminance(tr * ta + r * (1 - ta), tg * ta + g * (1 - ta), tb * ta + b * (1 - ta));
          const back = luminance(r, g, b);
          const value = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
          if (value < ratio) {
            ratio = value;
            weakest = hex(r, g, b);
          }
        }
        return { ratio, weakest, textHex: hex(tr, tg, tb) };
      });
    },
    { png, texts },
  );
  const problems: PictureTextProblem[] = [];
  texts.forEach((text, index) => {
    const { ratio, weakest, textHex } = measured[index]!;
    const needed = text.large ? minTextContrast.large : minTextContrast.normal;
    if (ratio < needed) problems.push({ text: text.text, colour: textHex, size: text.size, needed, ratio, weakest });
  });
  return problems;
}

function report(violations: Result[], targets: TargetProblem[], pictureText: PictureTextProblem[]): string {
  const lines: string[] = [];
  for (const violation of violations) {
    lines.push(`- ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`);
    for (const node of violation.nodes) lines.push(`    • ${describeNode(node)}`);
  }
  if (targets.length > 0) {
    lines.push(`- target-size-44: controls must be at least ${minTargetSize}×${minTargetSize} points`);
    for (const target of targets) lines.push(`    • ${target.what}: ${target.width}×${target.height}`);
  }
  if (pictureText.length > 0) {
    lines.push(
      `- text-on-picture-contrast: text over a picture must reach ${minTextContrast.normal}:1 (${minTextContrast.large}:1 when large) against every pixel behind it`,
    );
    for (const problem of pictureText)
      lines.push(
        `    • "${problem.text}" (${problem.colour}, ${problem.size}px): ${problem.ratio.toFixed(2)}:1 against ${problem.weakest}, needs ${problem.needed}:1`,
      );
  }
  return lines.join('\n');
}

function describeNode(node: NodeResult): string {
  const where = node.target.join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  const why = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').replace(/^Fix (any|all) of the following: /, '');
  return `${where}\n      ${html}\n      ${why}`;
}
