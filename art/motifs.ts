// Copies the shared motif symbols into a picture so that its <use href="#m-…"> references resolve.
import { readFileSync } from 'node:fs';

const motifsFile = new URL('./motifs.svg', import.meta.url);

export function loadMotifDefs(): string {
  const text = readFileSync(motifsFile, 'utf8');
  const match = /<defs>([\s\S]*)<\/defs>/.exec(text);
  const block = match?.[1];
  if (block === undefined) throw new Error('art/motifs.svg has no <defs> block');
  return block;
}

export function withMotifs(svg: string, defs: string): string {
  if (!svg.includes('href="#m-')) return svg;
  const openTag = /<svg\b[^>]*>/.exec(svg);
  if (!openTag) throw new Error('not an SVG document');
  const at = openTag.index + openTag[0].length;
  return `${svg.slice(0, at)}<defs>${defs}</defs>${svg.slice(at)}`;
}
