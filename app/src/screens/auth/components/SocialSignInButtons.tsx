// The social sign-in buttons of the sign-in and sign-up screens; a flow that succeeds has already
// signed the person in, so only a failure needs an answer here.
import { Platform } from 'react-native';

import { Button } from '@/controls';
import { showAlert } from '@/core/alert/showAlert';
import { useAuth } from '@/core/auth';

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

export function SocialSignInButtons() {
  const { useSignInWithGoogle, signInWithApple, signInFacebook } = useAuth();
  return (
    <>
      <SocialButton
        title="Continuar com Facebook"
        glyph="facebook"
        onPress={() => runFlow(signInFacebook, 'Não foi possível conectar à conta Facebook')}
      />
      <SocialButton
        title="Continuar com Google"
        glyph="google"
        onPress={() => runFlow(useSignInWithGoogle, 'Não foi possível conectar à conta Google')}
      />
      {Platform.OS === 'ios' ? (
        <SocialButton
          title="Continuar com Apple"
          glyph="apple"
          onPress={() => runFlow(signInWithApple, 'Não foi possível conectar à conta Apple')}
        />
      ) : null}
    </>
  );
}
