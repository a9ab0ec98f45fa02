// Secure key-value store in the browser: each value is sealed with AES-GCM under a key that WebCrypto
// generated non-extractable and that lives in IndexedDB, so localStorage holds only ciphertext and IV.
import { STORAGE_KEYS } from './keys';
import { parseStoredToken } from './storedToken';

const DB_NAME = 'ninhora-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

interface SealedValue {
  iv: string;
  data: string;
}

let keyPromise: Promise<CryptoKey> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// The first key stored wins, so two tabs that start together end up sharing one key.
function keepOrAdoptKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let chosen = candidate;
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else store.put(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepOrAdoptKey(db, candidate);
  } finally {
    db.close();
  }
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  // The entry's own key is bound in as additional data, so a sealed value cannot be moved to another key.
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
    await sealingKey(),
    encoder.encode(value),
  );
  const entry: SealedValue = { iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) };
  localStorage.setItem(key, JSON.stringify(entry));
}

export async function getSecureItem(key: string): Promise<string | null> {
  const stored = localStorage.getItem(key);
  if (stored === null) return null;
  try {
    const entry = JSON.parse(stored) as SealedValue;
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: encoder.encode(key) },
      await sealingKey(),
      fromBase64(entry.data),
    );
    return decoder.decode(opened);
  } catch {
    // A value sealed under a lost key, or altered, cannot be read back: it counts as absent.
    return null;
  }
}

export async function removeSecureItem(key: string): Promise<void> {
  localStorage.removeItem(key);
}

export async function getStoredToken(): Promise<string | null> {
  return parseStoredToken(await getSecureItem(STORAGE_KEYS.jwt));
}
