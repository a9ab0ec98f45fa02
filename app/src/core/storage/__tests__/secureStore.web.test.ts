/**
 * @jest-environment ./src/utils/testing/nodeCloneEnvironment.js
 */
import { STORAGE_KEYS } from '../keys';

// IndexedDB must clone CryptoKey objects as a browser does.
Object.defineProperty(globalThis, 'structuredClone', {
  value: (globalThis as unknown as { nodeStructuredClone: typeof structuredClone }).nodeStructuredClone,
  configurable: true,
  writable: true,
});
jest.requireActual('fake-indexeddb/auto');

// The browser's localStorage, kept as a plain map so the test can read exactly what was written.
class MemoryStorage {
  entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.has(key) ? this.entries.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

type WebStore = typeof import('../secureStore.web');

let storage: MemoryStorage;

// A fresh module copy stands for a reloaded page: the key must come back from IndexedDB.
function loadStore(): WebStore {
  let loaded!: WebStore;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../secureStore.web');
  });
  return loaded;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6NDJ9.c2lnbmF0dXJl';
const pendingUser = JSON.stringify({ email: 'maria@example.com', password: 'segredo&123' });

describe('web secure store', () => {
  test.each([
    ['the access token', STORAGE_KEYS.jwt, JSON.stringify(token), token],
    ['the pending sign-up record', STORAGE_KEYS.preUser, pendingUser, 'segredo&123'],
  ])('keeps %s readable but never in the clear', async (_name, key, value, secret) => {
    const store = loadStore();
    await store.setSecureItem(key, value);

    const raw = storage.getItem(key)!;
    expect(raw).not.toContain(secret);
    expect(raw).not.toContain(value);
    expect(Object.keys(JSON.parse(raw)).sort()).toEqual(['data', 'iv']);

    expect(await store.getSecureItem(key)).toBe(value);
    expect(await loadStore().getSecureItem(key)).toBe(value);
  });

  test('seals the same value differently each time (fresh IV)', async () => {
    const store = loadStore();
    await store.setSecureItem('a', 'same');
    const first = storage.getItem('a');
    await store.setSecureItem('a', 'same');
    expect(storage.getItem('a')).not.toBe(first);
  });

  test('the key is not extractable', async () => {
    const store = loadStore();
    await store.setSecureItem('probe', 'x');
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const request = indexedDB.open('ninhora-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key: CryptoKey = await new Promise((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('aes-gcm');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test.each([
    ['moved to another key', (raw: string) => storage.setItem('other', raw), 'other'],
    [
      'altered',
      (raw: string) => {
        const entry = JSON.parse(raw);
        entry.data = entry.data.slice(0, -4) + (entry.data.endsWith('AAAA') ? 'BBBB' : 'AAAA');
        storage.setItem(STORAGE_KEYS.jwt, JSON.stringify(entry));
      },
      STORAGE_KEYS.jwt,
    ],
    ['not a sealed entry', () => storage.setItem(STORAGE_KEYS.jwt, JSON.stringify(token)), STORAGE_KEYS.jwt],
  ])('a value %s reads as absent', async (_case, tamper, readKey) => {
    const store = loadStore();
    await store.setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(token));
    tamper(storage.getItem(STORAGE_KEYS.jwt)!);
    expect(await store.getSecureItem(readKey)).toBeNull();
  });

  test('remove forgets the value; getStoredToken reads the JSON text of the token', async () => {
    const store = loadStore();
    expect(await store.getStoredToken()).toBeNull();
    await store.setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(token));
    expect(await store.getStoredToken()).toBe(token);
    await store.removeSecureItem(STORAGE_KEYS.jwt);
    expect(storage.getItem(STORAGE_KEYS.jwt)).toBeNull();
    expect(await store.getStoredToken()).toBeNull();
  });
});
