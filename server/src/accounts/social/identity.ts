// What a verified provider token tells about the person, and how a verification fails.
export type SocialProvider = 'google' | 'apple' | 'facebook';

export interface SocialIdentity {
  provider: SocialProvider;
  /** The provider's stable user id (`sub` of an ID token, the Facebook user id). */
  subject: string;
  /** The address the provider gave, or null. */
  email: string | null;
  /** True only when the provider vouches for the address (Google's and Apple's email_verified claim). */
  emailVerified: boolean;
  name: string | null;
}

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'apple', 'facebook'];

/** off: the provider is not set up; unreachable: it did not answer; refused: the token is not good. */
export type SignInFailure = 'off' | 'unreachable' | 'refused';

export class SignInError extends Error {
  failure: SignInFailure;

  constructor(failure: SignInFailure, detail: string) {
    super(detail);
    this.name = 'SignInError';
    this.failure = failure;
  }
}
