import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChooseCategory } from '@/screens/auth/ChooseCategory';
import { ForgotMyPassword } from '@/screens/auth/ForgotMyPassword';
import { Introduction } from '@/screens/auth/Introduction';
import { PrivacyPolicy } from '@/screens/auth/PrivacyPolicy';
import { SignIn } from '@/screens/auth/SignIn';
import { SignUp } from '@/screens/auth/SignUp';
import { Sms } from '@/screens/auth/Sms';
import { Terms } from '@/screens/auth/Terms';

import type { AuthStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in area opens on "SignIn" once someone has signed out on this device. */
export function AppAuthStackRoutes({ isSignOut }: { isSignOut: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={isSignOut ? 'SignIn' : 'Introduction'}>
      <Stack.Screen name="Introduction" component={Introduction} />
      <Stack.Screen name="Terms" component={Terms} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="Sms" component={Sms} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="ForgotMyPassword" component={ForgotMyPassword} />
      <Stack.Screen name="ChooseCategory" component={ChooseCategory} />
    </Stack.Navigator>
  );
}
