// The accessibility audit every journey runs after each step: axe-core's WCAG 2 A and AA rules on the page
// as it stands, plus the app's own rule that every control a finger presses is at least 44 by 44 points.
// It fails the step on any violation and names each element, its text and the numbers axe measured.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every WCAG 2.0, 2.1 and 2.2 success criterion of levels A and AA that axe can test. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The smallest side of a touch target, in points (CSS pixels on the web). */
export const minTargetSize = 44;

interface TargetProblem {
  what: string;
  width: number;
  height: number;
}

/**
 * Audits the page and throws a readable report when anything fails, e.g. `await audit(page, 'sign-in form')`.
 * Call it after each step of a journey, once the step's screen is shown.
 */
export async function audit(page: Page, step: string): Promise<void> {
  await settle(page);
  const results = await runAxe(page);
  const targets = await smallTargets(page);
  if (results.violations.length === 0 && targets.length === 0) return;
  throw new Error(`Accessibility audit failed at "${step}" (${page.url()}):\n${report(results.violations, targets)}`);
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

function report(violations: Result[], targets: TargetProblem[]): string {
  const lines: string[] = [];
  for (const violation of violations) {
    lines.push(`- ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`);
    for (const node of violation.nodes) lines.push(`    • ${describeNode(node)}`);
  }
  if (targets.length > 0) {
    lines.push(`- target-size-44: controls must be at least ${minTargetSize}×${minTargetSize} points`);
    for (const target of targets) lines.push(`    • ${target.what}: ${target.width}×${target.height}`);
  }
  return lines.join('\n');
}

function describeNode(node: NodeResult): string {
  const where = node.target.join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  const why = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').replace(/^Fix (any|all) of the following: /, '');
  return `${where}\n      ${html}\n      ${why}`;
}
