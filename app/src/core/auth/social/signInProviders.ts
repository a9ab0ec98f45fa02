// Which social sign-ins to offer: the backend names the providers it can verify a sign-in from
// (GET /api/config), and Apple's is offered on iPhones alone. A backend that cannot be asked offers none,
// so no button leads to a flow that is bound to fail.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { readDeploymentConfig } from '@/core/api/deploymentConfig';

export interface SignInProviders {
  google: boolean;
  facebook: boolean;
  apple: boolean;
}

interface ProvidersAnswer {
  signIn?: Partial<SignInProviders>;
}

export const NO_PROVIDERS: SignInProviders = { google: false, facebook: false, apple: false };

export async function loadSignInProviders(): Promise<SignInProviders> {
  const answer = await readDeploymentConfig<ProvidersAnswer>().catch((): ProvidersAnswer => ({}));
  const on = answer.signIn ?? {};
  return {
    google: on.google === true,
    facebook: on.facebook === true,
    apple: on.apple === true && Platform.OS === 'ios',
  };
}

/** The providers to offer, or undefined while the backend is being asked. */
export function useSignInProviders(): SignInProviders | undefined {
  const [providers, setProviders] = useState<SignInProviders>();
  useEffect(() => {
    let current = true;
    void loadSignInProviders().then((loaded) => {
      if (current) setProviders(loaded);
    });
    return () => {
      current = false;
    };
  }, []);
  return providers;
}
