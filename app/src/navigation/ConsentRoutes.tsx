import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConsentRenewal } from '@/screens/auth/ConsentRenewal';

import { PrivacyPolicy } from './authScreens';
import { ScreenLoading } from './lazyScreen';
import type { ConsentStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<ConsentStackParamList>();

function ConsentCheck() {
  return <ScreenLoading label="Verificando o seu consentimento" />;
}

/**
 * While her consent is checked, a screen of its own (a navigator, so the area after it takes over the page
 * title and address as after any screen); then, when asked for, the consent with the reader beside it.
 */
export function ConsentRoutes({
  checking,
  onRenewed,
  neverGiven,
}: {
  checking: boolean;
  onRenewed: () => void;
  neverGiven: boolean;
}) {
  if (checking) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ConsentCheck" component={ConsentCheck} />
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ConsentRenewal">
        {() => <ConsentRenewal onRenewed={onRenewed} neverGiven={neverGiven} />}
      </Stack.Screen>
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
    </Stack.Navigator>
  );
}
