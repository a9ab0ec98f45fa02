import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChooseCategory } from '../../screens/auth/ChooseCategory';
import { ForgotMyPassword } from '../../screens/auth/ForgotMyPassword';
import { SignIn } from '../../screens/auth/SignIn';
import { UnderConstruction } from '../../screens/UnderConstruction';

import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in area opens on "SignIn" once someone has signed out on this device. */
export function AppAuthStackRoutes({ isSignOut }: { isSignOut: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={isSignOut ? 'SignIn' : 'Introduction'}>
      <Stack.Screen name="Introduction" component={UnderConstruction} />
      <Stack.Screen name="Terms" component={UnderConstruction} />
      <Stack.Screen name="PrivacyPolicy" component={UnderConstruction} />
      <Stack.Screen name="SignUp" component={UnderConstruction} />
      <Stack.Screen name="Sms" component={UnderConstruction} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="ForgotMyPassword" component={ForgotMyPassword} />
      <Stack.Screen name="ChooseCategory" component={ChooseCategory} />
    </Stack.Navigator>
  );
}
