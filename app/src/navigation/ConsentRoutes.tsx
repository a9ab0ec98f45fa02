import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { consentRoutes, routeNames } from '@/core/routes/registry';
import type { ConsentStackParamList } from '@/core/routes/types';
import { ConsentRenewal } from '@/screens/auth/ConsentRenewal';

import { PrivacyPolicy } from './authScreens';

const Stack = createNativeStackNavigator<ConsentStackParamList>();

/** The consent asked again after a new version of the terms or the policy, with the reader beside it. */
export function ConsentRoutes({ onRenewed, neverGiven }: { onRenewed: () => void; neverGiven: boolean }) {
  // Rendered in place rather than as components, so the renewal screen gets this area's callbacks.
  const screens: { readonly [Route in keyof ConsentStackParamList]-?: () => ReactNode } = {
    ConsentRenewal: () => <ConsentRenewal onRenewed={onRenewed} neverGiven={neverGiven} />,
    PrivacyPolicy: () => <PrivacyPolicy />,
  };
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routeNames(consentRoutes).map((name) => (
        <Stack.Screen key={name} name={name}>
          {screens[name]}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
