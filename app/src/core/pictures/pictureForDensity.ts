// Phones pick a picture's name@2x.png or name@3x.png for their screen by themselves.
import type { ImageSourcePropType } from 'react-native';

export function pictureForDensity(source: ImageSourcePropType, _scale = 1): ImageSourcePropType {
  return source;
}
