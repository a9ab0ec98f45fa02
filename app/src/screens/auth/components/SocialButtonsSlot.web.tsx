// On the web the providers' flows (their auth-session and crypto libraries) are a chunk of their own,
// fetched only when the backend turns a provider on; a download that fails offers nothing.
import { lazy, Suspense, type ComponentType } from 'react';

import type { SignInProviders } from '@/core/auth/social/signInProviders';

import { SocialSignInLoading } from './SocialSignInLoading';

type Buttons = ComponentType<{ providers: SignInProviders }>;

const SocialFlowButtons = lazy<Buttons>(() =>
  import('./SocialFlowButtons').then(
    (module): { default: Buttons } => ({ default: module.SocialFlowButtons }),
    () => ({ default: () => null }),
  ),
);

export function SocialButtonsSlot({ providers }: { providers: SignInProviders }) {
  return (
    <Suspense fallback={<SocialSignInLoading />}>
      <SocialFlowButtons providers={providers} />
    </Suspense>
  );
}
