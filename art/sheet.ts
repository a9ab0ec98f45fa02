// Lays every rendered picture (its 1x file) on one page so the whole set can be reviewed at a glance.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Output } from './targets.ts';

const cell = 240;
const box = 210;
const columns = 8;

/**
 * The ampersand goes first, otherwise the & of a fresh &lt; would itself be escaped and the label
 * would show the entity.
 */
const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function renderContactSheet(root: string, pictures: Output[]): Buffer {
  const rows = Math.ceil(pictures.length / columns);
  const tiles = pictures.map((picture, index) => {
    // Centres the box in its column with a margin of 15 on either side: index 9 is column 1, so x
    // is 240 + 15 = 255, and its row 1 starts at 260 + 15 = 275. The extra 20 per row leaves room
    // for the label.
    const x = (index % columns) * cell + (cell - box) / 2;
    const y = Math.floor(index / columns) * (cell + 20) + 15;
    // The tighter side decides, so the picture keeps its proportions: 400 × 200 scales by 0.525 to
    // 210 × 105.
    const scale = Math.min(box / picture.width, box / picture.height);
    const w = picture.width * scale;
    const h = picture.height * scale;
    const data = readFileSync(picture.path).toString('base64');
    const label = escapeXml(relative(root, picture.path).split('/').slice(-2).join('/'));
    return [
      `<rect x="${x}" y="${y}" width="${box}" height="${box}" fill="#FFFFFF" stroke="#D9D9D9"/>`,
      `<image x="${x + (box - w) / 2}" y="${y + (box - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
      `<text x="${x + box / 2}" y="${y + box + 16}" font-size="11" font-family="DejaVu Sans, sans-serif" text-anchor="middle" fill="#535353">${label}</text>`,
    ].join('');
  });
  const width = columns * cell;
  const height = rows * (cell + 20) + 20;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#F8F6F7"/>${tiles.join('')}</svg>`;
  // Unlike the pictures, the sheet has text labels, so system fonts are needed here.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}
