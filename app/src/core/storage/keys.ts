// Device storage keys; the token and the pending sign-up record live in the secure store.
export const STORAGE_KEYS = {
  user: '@ninhora:user',
  jwt: '@ninhora:jwt',
  signOut: '@ninhora:signOut',
  preUser: '@ninhora:pre_user',
  runningFeed: '@ninhora:running_feed',
  runningSleep: '@ninhora:running_sleep',
} as const;
