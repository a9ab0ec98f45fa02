// The sign-in area's screens past its first one ("Introduction"); the web build loads each on first use
// (authScreens.web.ts).
export { ChooseCategory } from '@/screens/auth/ChooseCategory';
export { ForgotMyPassword } from '@/screens/auth/ForgotMyPassword';
export { PrivacyPolicy } from '@/screens/auth/PrivacyPolicy';
export { SignIn } from '@/screens/auth/SignIn';
export { SignUp } from '@/screens/auth/SignUp';
export { Sms } from '@/screens/auth/Sms';
export { Terms } from '@/screens/auth/Terms';

/** Here the sign-in screen comes with the app: nothing to fetch ahead of "Sair". */
export function preloadSignIn(): void {}
