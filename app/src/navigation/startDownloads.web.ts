// Imported by the entry right after Expo, so it runs before the app itself is evaluated (a good part of a
// second on a slow phone): a device someone signed out on, with nobody signed in, opens on the
// sign-in screen, whose code is a chunk of its own; it downloads meanwhile instead of after the first
// drawing. The sign-in screen's own load (authScreens.web.ts) then finds it there.
import { STORAGE_KEYS } from '@/core/storage/keys';

// Both live in localStorage on the web (the flag through AsyncStorage, the user record sealed): whether
// they are there is known at once, without opening the record.
const opensOnSignIn =
  Boolean(localStorage.getItem(STORAGE_KEYS.signOut)) && localStorage.getItem(STORAGE_KEYS.user) === null;

if (opensOnSignIn) import('@/screens/auth/SignIn').catch(() => undefined);
