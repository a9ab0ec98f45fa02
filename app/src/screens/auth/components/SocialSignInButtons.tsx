// The social sign-in buttons of the sign-in and sign-up screens, for the providers the backend turns
// on; a flow that succeeds has already signed the person in, so only a failure needs an answer here.
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { Button } from '@/controls/Button';
import { showAlert } from '@/core/alert/showAlert';
import { useAuth } from '@/core/auth';
import { useSignInProviders } from '@/core/auth/social/signInProviders';
import { theme } from '@/core/theme';

type Flow = (() => Promise<void>) | undefined;

async function runFlow(flow: Flow, failure: string) {
  if (!flow) return;
  try {
    await flow();
  } catch {
    showAlert(failure);
  }
}

function SocialButton({
  title,
  glyph,
  onPress,
}: {
  title: string;
  glyph: 'facebook' | 'google' | 'apple';
  onPress: () => void;
}) {
  return <Button title={title} nameIcon={glyph} variant="choice" isSocial onPress={onPress} />;
}

/** `header` (the "Ou" divider) shows only above buttons that are offered. */
export function SocialSignInButtons({ header }: { header?: ReactNode }) {
  const { useSignInWithGoogle, signInWithApple, signInFacebook } = useAuth();
  const providers = useSignInProviders();
  if (!providers)
    return (
      <ActivityIndicator
        accessibilityLabel="Carregando outras formas de entrar"
        color={theme.colors.secondary_dark}
        style={{ marginVertical: theme.spacing.sm }}
      />
    );
  if (!providers.facebook && !providers.google && !providers.apple) return null;
  return (
    <>
      {header}
      {providers.facebook ? (
        <SocialButton
          title="Continuar com Facebook"
          glyph="facebook"
          onPress={() => runFlow(signInFacebook, 'Não foi possível conectar à conta Facebook')}
        />
      ) : null}
      {providers.google ? (
        <SocialButton
          title="Continuar com Google"
          glyph="google"
          onPress={() => runFlow(useSignInWithGoogle, 'Não foi possível conectar à conta Google')}
        />
      ) : null}
      {providers.apple ? (
        <SocialButton
          title="Continuar com Apple"
          glyph="apple"
          onPress={() => runFlow(signInWithApple, 'Não foi possível conectar à conta Apple')}
        />
      ) : null}
    </>
  );
}
