// The app's mark: a nest holding a heart, followed by the word "Ninhora". Drawn for this app.
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { theme } from '@/core/theme';

/**
 * The colour of each part of the drawing; the variants differ in nothing else.
 */
interface Colouring {
  nest: string;
  heart: string;
  word: string;
}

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
 * All coordinates are in the 207 by 51 units of the viewBox, and SVG scales them to the given size
 * without distortion. At 414 by 102 everything doubles, so the 5-unit nest stroke is drawn 10
 * wide; a size of another ratio leaves blank space around the mark.
 */
function LogoDrawing({ width, height, colouring }: LogoProps & { colouring: Colouring }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 207 51" accessibilityRole="image" accessibilityLabel="Ninhora">
      <Path d="M25.5 31 C13 23 13.5 10 25.5 15.5 C37.5 10 38 23 25.5 31 Z" fill={colouring.heart} />
      <Path d="M3 27 Q25.5 55 48 27" stroke={colouring.nest} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M9 35 Q25.5 47 42 35" stroke={colouring.nest} strokeWidth={3} strokeLinecap="round" fill="none" />
      <SvgText x={60} y={36} fill={colouring.word} fontSize={30} fontFamily={theme.fonts.extra_bold} fontWeight="800">
        Ninhora
      </SvgText>
    </Svg>
  );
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
