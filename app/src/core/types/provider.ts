// How an account signs in; stored on the user as `providerAccess`.
export const EProvider = {
  Default: 'padrão',
  Google: 'google',
  Apple: 'apple',
  Facebook: 'facebook',
} as const;

export type ProviderAccess = (typeof EProvider)[keyof typeof EProvider];
