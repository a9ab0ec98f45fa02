// The social sign-in buttons of the sign-in and sign-up screens, for the providers the backend turns
// on; with none, nothing is offered and the providers' code is never fetched.
import type { ReactNode } from 'react';

import { useSignInProviders } from '@/core/auth/social/signInProviders';

import { SocialButtonsSlot } from './SocialButtonsSlot';
import { SocialSignInLoading } from './SocialSignInLoading';

/** `header` (the "Ou" divider) shows only above buttons that are offered. */
export function SocialSignInButtons({ header }: { header?: ReactNode }) {
  const providers = useSignInProviders();
  if (!providers) return <SocialSignInLoading />;
  if (!providers.facebook && !providers.google && !providers.apple) return null;
  return (
    <>
      {header}
      <SocialButtonsSlot providers={providers} />
    </>
  );
}
