/*
 * Registers the screens of the sign-in area on one native stack with the built-in header hidden,
 * and picks the opening screen from the `isSignOut` flag its parent passes in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Introduction } from '@/screens/auth/Introduction';
import { SignIn } from '@/screens/auth/SignIn';

import { ChooseCategory, ForgotMyPassword, PrivacyPolicy, SignUp, Sms, Terms } from './authScreens';
import type { AuthStackParamList } from '@/core/routes/types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and lose the screen history.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in area opens on "SignIn" once someone has signed out on this device. */
export function AppAuthStackRoutes({ isSignOut }: { isSignOut: boolean }) {
  // The navigator reads `initialRouteName` only when it mounts, so a later change of `isSignOut`
  // does not move someone already inside.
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
