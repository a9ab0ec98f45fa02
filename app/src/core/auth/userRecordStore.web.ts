// In the browser localStorage is readable by any script of the origin, so the user record (e-mail,
// telephone, phase) is sealed like the token. A plain record left by an older build is sealed on first read.
import { STORAGE_KEYS } from '../storage/keys';
import { getSecureItem, removeSecureItem, setSecureItem } from '../storage/secureStore';

function plainRecord(text: string | null): string | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    const record = value as Record<string, unknown> | null;
    return record !== null && typeof record === 'object' && 'id' in record && !('iv' in record) ? text : null;
  } catch {
    return null;
  }
}

export async function readUserRecord(): Promise<string | null> {
  const sealed = await getSecureItem(STORAGE_KEYS.user);
  if (sealed !== null) return sealed;
  const legacy = plainRecord(localStorage.getItem(STORAGE_KEYS.user));
  if (legacy !== null) await setSecureItem(STORAGE_KEYS.user, legacy);
  return legacy;
}

export const writeUserRecord = (text: string) => setSecureItem(STORAGE_KEYS.user, text);
export const removeUserRecord = () => removeSecureItem(STORAGE_KEYS.user);
