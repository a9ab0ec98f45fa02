import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authRoutes, routeNames } from '@/core/routes/registry';
import type { AuthStackParamList } from '@/core/routes/types';
import { Introduction } from '@/screens/auth/Introduction';

import { ChooseCategory, ForgotMyPassword, PrivacyPolicy, SignIn, SignUp, Sms, Terms } from './authScreens';
import type { ScreenTable } from './screenTable';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and lose the screen history.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

// The introduction comes with the app; the web build loads the others on first use (authScreens).
const screens: ScreenTable<AuthStackParamList> = {
  Introduction,
  Terms,
  PrivacyPolicy,
  SignUp,
  Sms,
  SignIn,
  ForgotMyPassword,
  ChooseCategory,
};

/** The sign-in area opens on "SignIn" once someone has signed out on this device. */
export function AppAuthStackRoutes({ isSignOut }: { isSignOut: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={isSignOut ? 'SignIn' : 'Introduction'}>
      {routeNames(authRoutes).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
