// Expo's web build hands every picture over as its 1x file, which a phone's browser at three device pixels
// per point stretches threefold. The app's own pictures come at 1x, 2x and 3x (art/targets.ts) beside it,
// as name@2x.png and name@3x.png, so this picks the one the screen's density needs.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

const DENSITIES = [1, 2, 3];

// A file up to a tenth short of the pixels needed is kept: the difference does not show.
const TOLERANCE = 1.1;

/** `scale`: how much larger than its design size the picture is drawn (a background on a wide column). */
export function pictureForDensity(source: ImageSourcePropType, scale = 1): ImageSourcePropType {
  if (typeof source !== 'object' || !('uri' in source) || typeof source.uri !== 'string') return source;
  const ratio = (PixelRatio.get() * scale) / TOLERANCE;
  const density = DENSITIES.find((d) => d >= ratio) ?? DENSITIES[DENSITIES.length - 1];
  if (density === 1) return source;
  const [path = '', query] = source.uri.split(/(?=\?)/);
  return { ...source, uri: `${path.replace(/(\.\w+)$/, `@${density}x$1`)}${query ?? ''}` };
}
