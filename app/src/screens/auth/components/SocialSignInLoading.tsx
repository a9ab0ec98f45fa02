// Holds the place of the social sign-in buttons while the providers on offer (or their code) arrive.
import { ActivityIndicator } from 'react-native';

import { theme } from '@/core/theme';

export function SocialSignInLoading() {
  return (
    <ActivityIndicator
      accessibilityLabel="Carregando outras formas de entrar"
      color={theme.colors.secondary_dark}
      style={{ marginVertical: theme.spacing.sm }}
    />
  );
}
