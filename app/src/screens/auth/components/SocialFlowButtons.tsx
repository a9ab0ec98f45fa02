// The buttons of the providers the backend turns on, each running its flow; a flow that succeeds has
// already signed the person in, so only a failure needs an answer here.
import { Button } from '@/controls/Button';
import { showAlert } from '@/core/alert/showAlert';
import { useAuth } from '@/core/auth';
import { useSocialSignIn } from '@/core/auth/social';
import type { SignInProviders } from '@/core/auth/social/signInProviders';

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

export function SocialFlowButtons({ providers }: { providers: SignInProviders }) {
  const { handleSaveUser } = useAuth();
  const { useSignInWithGoogle, signInWithApple, signInFacebook } = useSocialSignIn(handleSaveUser);
  return (
    <>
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
