// Imported by the entry right after Expo, so it runs before the app itself is evaluated (a good part of a
// second on a slow phone): what the first screen needs beyond the first bundle downloads meanwhile
// instead of after the first drawing, and the screen's own load then finds it there.
import { STORAGE_KEYS } from '@/core/storage/keys';
import { loadStore } from '@/store/loadStore';

// Both live in localStorage on the web (the flag through AsyncStorage, the user record sealed): whether
// they are there is known at once, without opening the record.
const signedIn = localStorage.getItem(STORAGE_KEYS.user) !== null;
const signedOut = Boolean(localStorage.getItem(STORAGE_KEYS.signOut));

if (signedIn) {
  // Someone is signed in: every area past the sign-in reads the store, and most people open on the tabs
  // (which area is known only once the record is opened; the phase choice then loads its own).
  loadStore().catch(() => undefined);
  import('./AppTabRoutes').catch(() => undefined);
} else if (signedOut) {
  // A device someone signed out on opens on the sign-in screen, whose code is a chunk of its own.
  import('@/screens/auth/SignIn').catch(() => undefined);
}
