// The browser's own random source; expo-crypto's web build would bring its AES code into the first bundle.
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
