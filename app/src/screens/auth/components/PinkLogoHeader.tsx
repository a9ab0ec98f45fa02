import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { LogoPink } from '@/controls/Logo';
import { rf, theme } from '@/core/theme';

import { OnboardingGradient } from './OnboardingGradient';

/** The light-pink logo on the onboarding gradient, which it needs to be seen; optionally the back button. */
export function PinkLogoHeader({ withBack = false }: { withBack?: boolean }) {
  return (
    <OnboardingGradient style={styles.header} decorative>
      {withBack ? (
        <View style={styles.backSlot}>
          <BackButton />
        </View>
      ) : null}
      <LogoPink width={rf(200)} height={rf(68)} />
    </OnboardingGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  backSlot: { position: 'absolute', left: 24, backgroundColor: theme.colors.text_light, borderRadius: 8 },
});
