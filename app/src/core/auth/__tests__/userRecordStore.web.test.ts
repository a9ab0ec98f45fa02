/**
 * @jest-environment ./src/utils/testing/nodeCloneEnvironment.js
 */
import { STORAGE_KEYS } from '@/core/storage/keys';

// IndexedDB must clone CryptoKey objects as a browser does.
Object.defineProperty(globalThis, 'structuredClone', {
  value: (globalThis as unknown as { nodeStructuredClone: typeof structuredClone }).nodeStructuredClone,
  configurable: true,
  writable: true,
});
// Loaded by a call instead of an import, because imports run before the structuredClone assignment
// above.
jest.requireActual('fake-indexeddb/auto');
// Replaces the secure store with its web variant, so the record store under test and this file use
// the browser implementation.
jest.mock('@/core/storage/secureStore', () => jest.requireActual('@/core/storage/secureStore.web'));

const entries = new Map<string, string>();
// A localStorage backed by the entries map, which lets the tests look at the raw stored text and
// plant records of their own.
Object.defineProperty(globalThis, 'localStorage', {
  value: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => entries.set(key, String(value)),
    removeItem: (key: string) => entries.delete(key),
  },
  configurable: true,
});

const { readUserRecord, removeUserRecord, writeUserRecord } = jest.requireActual('../userRecordStore.web');

const maria = JSON.stringify({ id: 7, email: 'maria@example.com', telephone: '11987654321', situation: 'Gestante' });

beforeEach(() => entries.clear());

// Checks the stored text for the absence of each personal value, then that reading gives back
// exactly the same JSON string.
test('the user record is sealed in localStorage and reads back', async () => {
  await writeUserRecord(maria);
  const raw = entries.get(STORAGE_KEYS.user)!;
  for (const clear of ['maria@example.com', '11987654321', 'Gestante']) expect(raw).not.toContain(clear);
  expect(await readUserRecord()).toBe(maria);
  await removeUserRecord();
  expect(entries.has(STORAGE_KEYS.user)).toBe(false);
});

// The first read returns the plain text and rewrites it sealed in place; the second read proves
// that the rewritten entry can still be opened.
test('a plain record left by an older build is read once and sealed', async () => {
  entries.set(STORAGE_KEYS.user, maria);
  expect(await readUserRecord()).toBe(maria);
  expect(entries.get(STORAGE_KEYS.user)).not.toContain('maria@example.com');
  expect(await readUserRecord()).toBe(maria);
});
