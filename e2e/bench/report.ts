// Each benchmark writes its own section of app/BENCHMARKS.md, leaving the other sections as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

export const reportPath = join(import.meta.dirname, '..', '..', 'app', 'BENCHMARKS.md');

export async function writeBenchmarkSection(name: string, markdown: string): Promise<void> {
  const start = `<!-- bench:${name} -->`;
  const end = `<!-- /bench:${name} -->`;
  const section = `${start}\n\n${markdown.trim()}\n\n${end}`;
  const current = existsSync(reportPath) ? readFileSync(reportPath, 'utf8') : '';
  const from = current.indexOf(start);
  const to = current.indexOf(end);
  const next =
    from >= 0 && to > from
      ? `${current.slice(0, from)}${section}${current.slice(to + end.length)}`
      : `${current.trimEnd()}${current.trim() ? '\n\n' : ''}${section}\n`;
  // Written as the repository's formatter would, so lint stays green after a run.
  writeFileSync(reportPath, await format(next, { ...(await resolveConfig(reportPath)), filepath: reportPath }));
}
