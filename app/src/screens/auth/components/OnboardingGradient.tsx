import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/core/theme';

/** The introduction's and the consent's vertical gradient: `primary` at 20 % of the height, `secondary` at 90 %. */
export function OnboardingGradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={[theme.colors.primary, theme.colors.secondary]} locations={[0.2, 0.9]} style={style}>
      {children}
    </LinearGradient>
  );
}
