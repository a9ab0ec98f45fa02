import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/core/theme';

// White text on the gradient needs its deeper shades; a gradient behind the logo alone keeps the palette's own.
const stops = {
  behindText: [theme.colors.primary_deep, theme.colors.secondary_dark],
  decorative: [theme.colors.primary, theme.colors.secondary],
} as const;

/** The onboarding's vertical gradient, lavender at 20 % of the height to pink at 90 %. */
export function OnboardingGradient({
  style,
  children,
  decorative = false,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Nothing but the logo sits on it, so it may keep the lighter palette colours. */
  decorative?: boolean;
}) {
  return (
    <LinearGradient colors={decorative ? stops.decorative : stops.behindText} locations={[0.2, 0.9]} style={style}>
      {children}
    </LinearGradient>
  );
}
