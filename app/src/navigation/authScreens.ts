// The sign-in area's screens past its two first ones ("Introduction" and "SignIn"); the web build loads
// each on first use (authScreens.web.tsx).
export { ChooseCategory } from '@/screens/auth/ChooseCategory';
export { ForgotMyPassword } from '@/screens/auth/ForgotMyPassword';
export { PrivacyPolicy } from '@/screens/auth/PrivacyPolicy';
export { SignUp } from '@/screens/auth/SignUp';
export { Sms } from '@/screens/auth/Sms';
export { Terms } from '@/screens/auth/Terms';
