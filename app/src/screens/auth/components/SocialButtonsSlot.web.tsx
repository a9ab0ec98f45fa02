// On the web the providers' flows (their auth-session and crypto libraries) are a chunk of their own,
// fetched only when the backend turns a provider on; a download that fails offers nothing.
import type { ComponentType } from 'react';

import { onDemand, useOnDemand } from '@/controls/onDemand';
import type { SignInProviders } from '@/core/auth/social/signInProviders';

import { SocialSignInLoading } from './SocialSignInLoading';

type Buttons = ComponentType<{ providers: SignInProviders }>;

const flowButtons = onDemand<Buttons>(
  () => import('./SocialFlowButtons').then((module) => module.SocialFlowButtons),
  () => null,
);

export function SocialButtonsSlot({ providers }: { providers: SignInProviders }) {
  const SocialFlowButtons = useOnDemand(flowButtons) ? flowButtons.loaded : undefined;
  return SocialFlowButtons ? <SocialFlowButtons providers={providers} /> : <SocialSignInLoading />;
}
