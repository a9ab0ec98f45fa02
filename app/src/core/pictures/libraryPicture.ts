// Pictures of the console's library come at 1x (560 px wide, the app's widest column), 2x and 3x, named like
// the app's own (name@2x.jpg). A content picture fills the column, so the file picked is the smallest that
// covers the column's width in this screen's pixels; any other picture's address is kept as it is.
import { Dimensions, PixelRatio } from 'react-native';

import { theme } from '@/core/theme';

const LIBRARY_PICTURE = /\/uploads\/media\/[0-9a-f]{64}\.(jpg|png|webp)$/;
const BASE_WIDTH = 560;
const DENSITIES = [1, 2, 3];
// A file up to a tenth short of the pixels needed is kept: the difference does not show.
const TOLERANCE = 1.1;

/** `width`: the picture's width in points (the column's by default). */
export function libraryPictureUri(uri: string, width = columnWidth()): string {
  if (!LIBRARY_PICTURE.test(uri)) return uri;
  const needed = (width * PixelRatio.get()) / BASE_WIDTH / TOLERANCE;
  const density = DENSITIES.find((d) => d >= needed) ?? DENSITIES[DENSITIES.length - 1];
  return density === 1 ? uri : uri.replace(/(\.\w+)$/, `@${density}x$1`);
}

const columnWidth = () => Math.min(Dimensions.get('window').width, theme.maxColumnWidth);
