import { Dimensions } from 'react-native';

// Design sizes are drawn for a 375-point-wide phone; the scaling libraries at hand scale by height or
// bring device tables along, while the app only needs this one ratio.
const DESIGN_WIDTH = 375;
// On a wide browser window the text must not grow without bound.
const MAX_FACTOR = 1.2;

export function rf(size: number): number {
  const { width } = Dimensions.get('window');
  return Math.round(size * Math.min(width / DESIGN_WIDTH, MAX_FACTOR));
}
