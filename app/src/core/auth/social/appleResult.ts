// What the app keeps of Apple's answer; Apple gives the address and the name only at the first authorisation.
export interface AppleResult {
  identityToken: string | null;
  givenName: string | null;
  email: string | null;
}
