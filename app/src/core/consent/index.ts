export {
  consentFor,
  forgetSignUpConsent,
  loadConsentVersions,
  readConsentStatus,
  rememberSignUpConsent,
  renewConsent,
  signUpConsent,
  type ConsentStatus,
  type ConsentVersions,
  type GivenConsent,
} from './consent';
