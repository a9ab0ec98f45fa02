// Where each SVG source renders to. The folders mirror their destinations:
//   art/app/**   → app/src/assets/**            at 1x, 2x and 3x (React Native picks name@2x.png)
//   art/icons/** → app/assets/**                at 1x (icon, splash, favicon: sized for the platform)
//   art/seed/**  → server/src/db/seed/pictures/** at 1x (web sizes served from /uploads)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface Output {
  path: string;
  width: number;
  height: number;
}

export interface Target {
  source: string;
  outputs: Output[];
}

const groups = [
  { from: 'art/app', to: 'app/src/assets', densities: [1, 2, 3] },
  { from: 'art/icons', to: 'app/assets', densities: [1] },
  { from: 'art/seed', to: 'server/src/db/seed/pictures', densities: [1] },
];

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

export function declaredSize(svg: string, source: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(open)?.[1]);
  if (!width || !height) throw new Error(`${source}: the <svg> element needs whole-number width and height`);
  return { width, height };
}

export function listTargets(root: string): Target[] {
  return groups.flatMap((group) =>
    svgFiles(join(root, group.from))
      .sort()
      .map((source) => {
        const { width, height } = declaredSize(readFileSync(source, 'utf8'), source);
        const base = join(root, group.to, relative(join(root, group.from), source)).replace(/\.svg$/, '');
        return {
          source,
          outputs: group.densities.map((d) => ({
            path: d === 1 ? `${base}.png` : `${base}@${d}x.png`,
            width: width * d,
            height: height * d,
          })),
        };
      }),
  );
}
