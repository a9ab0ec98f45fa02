// Reads an uploaded picture from its bytes alone (never its name or declared type), and writes it at the
// three densities the app's pictures come in (name.ext, name@2x.ext, name@3x.ext), named after its SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

/** The formats the console takes, as sharp names them, with the type and extension they keep. */
const ACCEPTED = {
  jpeg: { type: 'image/jpeg', extension: 'jpg' },
  png: { type: 'image/png', extension: 'png' },
  webp: { type: 'image/webp', extension: 'webp' },
} as const;
type AcceptedFormat = keyof typeof ACCEPTED;

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A picture's width at 1x: the app's widest column (560 points on the web), where content pictures fill it. */
export const BASE_WIDTH = 560;
export const DENSITIES = [1, 2, 3] as const;
/** A small file may still unpack to a huge bitmap; nothing the app shows needs more than this. */
export const MAX_INPUT_PIXELS = 50_000_000;
/** The media library's own folder under UPLOADS_DIR, apart from the seed's pictures. */
export const MEDIA_FOLDER = 'media';

export interface PictureSize {
  density: number;
  width: number;
  height: number;
  bytes: number;
  url: string;
}

export interface StoredPicture {
  hash: string;
  type: string;
  /** The 1x file: the path the app reads; @2x and @3x sit beside it. */
  url: string;
  sizes: PictureSize[];
}

const fileName = (hash: string, density: number, extension: string) =>
  `${hash}${density === 1 ? '' : `@${density}x`}.${extension}`;

const isAccepted = (format: string | undefined): format is AcceptedFormat =>
  format !== undefined && Object.hasOwn(ACCEPTED, format);

export interface PictureHeader {
  format: AcceptedFormat;
  pixels: number;
}

/** What the bytes' header says: an accepted format and its size, or null for anything else (another format, a renamed script). */
export async function readPictureHeader(bytes: Buffer): Promise<PictureHeader | null> {
  try {
    const { format, width, height } = await sharp(bytes).metadata();
    return isAccepted(format) ? { format, pixels: (width ?? 0) * (height ?? 0) } : null;
  } catch {
    return null;
  }
}

const ENCODER_OPTIONS = {
  jpeg: { quality: 82, mozjpeg: true },
  png: { compressionLevel: 9 },
  webp: { quality: 80 },
} as const;

/**
 * Writes the picture at each density under its hash; a density wider than the original is not enlarged.
 * Throws when sharp cannot decode the whole picture. Metadata (EXIF, the place a photo was taken) is dropped.
 */
export async function storePicture(uploadsDir: string, bytes: Buffer, format: AcceptedFormat): Promise<StoredPicture> {
  const hash = createHash('sha256').update(bytes).digest('hex');
  const { type, extension } = ACCEPTED[format];
  const folder = join(uploadsDir, MEDIA_FOLDER);
  await mkdir(folder, { recursive: true });
  const sizes: PictureSize[] = [];
  for (const density of DENSITIES) {
    const { data, info } = await sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS })
      // The camera's orientation tag is applied before the metadata that holds it goes.
      .rotate()
      .resize({ width: BASE_WIDTH * density, withoutEnlargement: true })
      .toFormat(format, ENCODER_OPTIONS[format])
      .toBuffer({ resolveWithObject: true });
    const name = fileName(hash, density, extension);
    // Written aside and renamed, so a reader never gets half a file.
    const partial = join(folder, `.${name}.${randomBytes(4).toString('hex')}`);
    await writeFile(partial, data);
    await rename(partial, join(folder, name));
    sizes.push({ density, width: info.width, height: info.height, bytes: info.size, url: mediaUrl(name) });
  }
  return { hash, type, url: sizes[0]!.url, sizes };
}

const mediaUrl = (name: string) => `/uploads/${MEDIA_FOLDER}/${name}`;

/** Removes the files of a picture, those of every density. */
export async function removePicture(uploadsDir: string, sizes: PictureSize[]): Promise<void> {
  const prefix = `/uploads/${MEDIA_FOLDER}/`;
  for (const { url } of sizes) {
    const name = url.slice(prefix.length);
    // Only a plain name from our own rows is removed; nothing else in UPLOADS_DIR is reachable this way.
    if (url.startsWith(prefix) && /^[0-9a-f]{64}(@[23]x)?\.(jpg|png|webp)$/.test(name)) {
      await rm(join(uploadsDir, MEDIA_FOLDER, name), { force: true });
    }
  }
}
