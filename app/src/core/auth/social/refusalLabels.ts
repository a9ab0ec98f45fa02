// How each flow names the kind of account that already holds an address; any other kind is e-mail and password.
import type { SocialProvider } from './providerSession';

const OTHER_KINDS: Record<SocialProvider, Record<string, string>> = {
  google: { facebook: 'Facebook', apple: 'Apple' },
  apple: { facebook: 'Facebook', google: 'Google' },
  facebook: { google: 'Google', apple: 'Apple' },
};

export const refusalLabel = (flow: SocialProvider, providerAccess: string) =>
  OTHER_KINDS[flow][providerAccess] ?? 'Login e senha';
