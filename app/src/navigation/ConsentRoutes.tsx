import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConsentRenewal } from '@/screens/auth/ConsentRenewal';

import { PrivacyPolicy } from './authScreens';
import type { ConsentStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<ConsentStackParamList>();

/** The consent asked again after a new version of the terms or the policy, with the reader beside it. */
export function ConsentRoutes({ onRenewed, neverGiven }: { onRenewed: () => void; neverGiven: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ConsentRenewal">
        {() => <ConsentRenewal onRenewed={onRenewed} neverGiven={neverGiven} />}
      </Stack.Screen>
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
    </Stack.Navigator>
  );
}
