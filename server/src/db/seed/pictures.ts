// Copies a content picture into the uploads folder and describes it as a file record.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, normalize, sep } from 'node:path';

/**
 * Checks a picture's path and type, copies it to the same relative place under the uploads folder,
 * and returns what a file record needs. The type comes from the extension alone, not from the
 * picture's bytes.
 */
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

export interface PictureFile {
  url: string;
  name: string;
  mime: string;
  size: number;
}

export function copyPicture(picturesDir: string, uploadsDir: string, path: string): PictureFile {
  const relative = normalize(path);
  // `a/../b.png` normalises to `b.png` and passes, while `../b.png` still starts with `..` and is
  // refused before anything is written.
  if (relative.startsWith('..') || relative.startsWith(sep) || !/^[A-Za-z0-9._/-]+$/.test(path)) {
    throw new Error(`seed picture ${path}: expected a relative path of letters, digits, ".", "_", "-" and "/"`);
  }
  const mime = MIME[extname(relative).toLowerCase()];
  if (!mime) throw new Error(`seed picture ${path}: unknown picture type`);
  const source = join(picturesDir, relative);
  const target = join(uploadsDir, relative);
  mkdirSync(dirname(target), { recursive: true });
  try {
    copyFileSync(source, target);
  } catch {
    throw new Error(`seed picture ${path}: not found in ${picturesDir}`);
  }
  // The URL gets forward slashes even where the platform separates folders with a backslash.
  return {
    url: `/uploads/${relative.split(sep).join('/')}`,
    name: basename(relative),
    mime,
    size: statSync(target).size,
  };
}
