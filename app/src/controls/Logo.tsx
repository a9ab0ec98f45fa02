// The app's mark: a nest holding a heart, followed by the word "Ninhora". Drawn for this app.
import { theme } from '@/core/theme';

import { LogoDrawing } from './LogoDrawing';
import type { Colouring } from './logoShape';

/**
 * `satisfies` checks that each entry names all three parts, yet keeps the exact keys, so a
 * misspelt variant name fails to compile.
 */
const COLOURINGS = {
  color: { nest: theme.colors.primary, heart: theme.colors.secondary, word: theme.colors.secondary },
  white: { nest: '#FFFFFF', heart: '#FFFFFF', word: '#FFFFFF' },
  pink: { nest: '#fccef3', heart: '#fccef3', word: '#fccef3' },
  // The diary screens draw over light pictures: a dark-blue nest and word around a white heart.
  blue: { nest: theme.colors.blue, heart: '#FFFFFF', word: theme.colors.blue },
} satisfies Record<string, Colouring>;

export interface LogoProps {
  width: number;
  height: number;
}

/**
 * The colouring comes after the spread, so nothing in the props can replace it.
 */
export function LogoColor(props: LogoProps) {
  return <LogoDrawing {...props} colouring={COLOURINGS.color} />;
}

export function LogoWhite(props: LogoProps) {
  return <LogoDrawing {...props} colouring={COLOURINGS.white} />;
}

export function LogoPink(props: LogoProps) {
  return <LogoDrawing {...props} colouring={COLOURINGS.pink} />;
}

export function LogoBlue(props: LogoProps) {
  return <LogoDrawing {...props} colouring={COLOURINGS.blue} />;
}
