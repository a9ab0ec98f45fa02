// The sign-up's screens, in the order she meets them: the terms and the policy, the form, the SMS code, the
// phase. One chunk on the web (authScreens.web.ts): she goes through them one after the other.
export { ChooseCategory } from '@/screens/auth/ChooseCategory';
export { PrivacyPolicy } from '@/screens/auth/PrivacyPolicy';
export { SignUp } from '@/screens/auth/SignUp';
export { Sms } from '@/screens/auth/Sms';
export { Terms } from '@/screens/auth/Terms';
