import { theme } from './theme';

export interface ButtonPreset {
  backgroundColor: string;
  borderColor: string;
  color: string;
  /** Height in design points, when the variant has its own. */
  height?: number;
}

// The app button's looks; a screen picks one by name instead of repeating its colours.
export const buttonPresets = {
  // Filled with the deeper lavender, so its white label reads: the screen's main action.
  primary: {
    backgroundColor: theme.colors.primary_deep,
    borderColor: theme.colors.text_light,
    color: theme.colors.text_light,
  },
  // White with primary text and border: the quieter choice beside a primary one.
  outline: {
    backgroundColor: theme.colors.text_light,
    borderColor: theme.colors.primary_deep,
    color: theme.colors.primary_deep,
  },
  // White on a coloured background, with the secondary colour's text.
  light: {
    backgroundColor: theme.colors.text_light,
    borderColor: theme.colors.text_light,
    color: theme.colors.secondary_dark,
  },
  // The page's own background colour with the secondary colour's text, on a gradient.
  soft: {
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.background,
    color: theme.colors.secondary_dark,
  },
  // A low white row with a thin pink frame: social sign-in and lists of choices.
  choice: {
    backgroundColor: theme.colors.text_light,
    borderColor: 'rgba(235, 27, 99, 0.3)',
    color: theme.colors.primary_deep,
    // 44 points at the least, the smallest comfortable touch target.
    height: 44,
  },
} as const satisfies Record<string, ButtonPreset>;

export type ButtonVariant = keyof typeof buttonPresets;
