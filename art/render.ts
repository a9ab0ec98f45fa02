// Renders every SVG source under art/ to the PNG files the app and the seed use; `--sheet` also writes
// art/contact-sheet.png with all pictures on one page.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { loadMotifDefs, withMotifs } from './motifs.ts';
import { renderContactSheet } from './sheet.ts';
import { listTargets, type Output } from './targets.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const defs = loadMotifDefs();
const firstOutputs: Output[] = [];
let written = 0;

for (const target of listTargets(root)) {
  const svg = withMotifs(readFileSync(target.source, 'utf8'), defs);
  for (const output of target.outputs) {
    // The pictures carry no text, so system fonts stay out and the output is the same on every machine.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: output.width }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    mkdirSync(dirname(output.path), { recursive: true });
    writeFileSync(output.path, png);
    written += 1;
  }
  const [first] = target.outputs;
  if (first) firstOutputs.push(first);
}
console.log(`rendered ${written} files from ${firstOutputs.length} sources`);

if (process.argv.includes('--sheet')) {
  const sheet = `${root}art/contact-sheet.png`;
  writeFileSync(sheet, renderContactSheet(root, firstOutputs));
  console.log(`contact sheet: ${relative(root, sheet)}`);
}
