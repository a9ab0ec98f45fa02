// What a verified provider token tells about the person.
export type SocialProvider = 'google' | 'apple' | 'facebook';

export interface SocialIdentity {
  provider: SocialProvider;
  /** The provider's stable user id (`sub` of an ID token, the Facebook user id). */
  subject: string;
  /** A verified address, or null when the provider gave none. */
  email: string | null;
  name: string | null;
}

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'apple', 'facebook'];
