// What the app keeps for later (feeds waiting to be sent, the running feed): in the browser localStorage
// is readable by any script of the origin, so these are sealed like the token. A plain value left by an
// older build is read once and sealed in its place, so nothing waiting is lost on the upgrade.
import { getSecureItem, removeSecureItem, setSecureItem } from './secureStore';

/** A sealed entry ({iv, data}) that no longer opens (its key lost) is not mistaken for a plain value. */
function isSealedEntry(text: string): boolean {
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    return (
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      typeof value.iv === 'string' &&
      typeof value.data === 'string'
    );
  } catch {
    return false;
  }
}

async function getItem(key: string): Promise<string | null> {
  const sealed = await getSecureItem(key);
  if (sealed !== null) return sealed;
  const stored = localStorage.getItem(key);
  if (stored === null || isSealedEntry(stored)) return null;
  await setSecureItem(key, stored);
  return stored;
}

export const sealedStorage = {
  getItem,
  setItem: (key: string, value: string) => setSecureItem(key, value),
  removeItem: (key: string) => removeSecureItem(key),
};
