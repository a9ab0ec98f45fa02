// The mark's shapes, drawn the same by react-native-svg on phones and by the page's own SVG on the web.
import { theme } from '@/core/theme';

export interface Colouring {
  nest: string;
  heart: string;
  word: string;
}

export const LOGO = {
  viewBox: '0 0 207 51',
  heart: 'M25.5 31 C13 23 13.5 10 25.5 15.5 C37.5 10 38 23 25.5 31 Z',
  /** The nest's two strokes: the outer one, then the inner one. */
  nest: [
    { d: 'M3 27 Q25.5 55 48 27', width: 5 },
    { d: 'M9 35 Q25.5 47 42 35', width: 3 },
  ],
  word: { text: 'Ninhora', x: 60, y: 36, fontSize: 30, fontFamily: theme.fonts.extra_bold },
} as const;
