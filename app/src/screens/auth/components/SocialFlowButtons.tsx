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

// In the order they are offered, with the name each shows.
const PROVIDERS = [
  ['facebook', 'Facebook'],
  ['google', 'Google'],
  ['apple', 'Apple'],
] as const;

export function SocialFlowButtons({ providers }: { providers: SignInProviders }) {
  const { handleSaveUser } = useAuth();
  const { useSignInWithGoogle, signInWithApple, signInFacebook } = useSocialSignIn(handleSaveUser);
  const flows = { facebook: signInFacebook, google: useSignInWithGoogle, apple: signInWithApple };
  return (
    <>
      {PROVIDERS.filter(([key]) => providers[key]).map(([key, name]) => (
        <Button
          key={key}
          title={`Continuar com ${name}`}
          nameIcon={key}
          variant="choice"
          isSocial
          onPress={() => runFlow(flows[key], `Não foi possível conectar à conta ${name}`)}
        />
      ))}
    </>
  );
}
