// The phase backgrounds are drawn for a 375-point-wide screen and cover the app's whole width, which on
// the web reaches the column's; the file picked is the one that covers it without scaling up.
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { theme } from '@/core/theme';

import { pictureForDensity } from './pictureForDensity';

const ART_WIDTH = 375;

export function backgroundPicture(source: ImageSourcePropType): ImageSourcePropType {
  const width = Math.min(Dimensions.get('window').width, theme.maxColumnWidth);
  return pictureForDensity(source, Math.max(1, width / ART_WIDTH));
}
