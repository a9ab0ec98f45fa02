// Phones have no Web Crypto: their random source is the platform's, through expo-crypto.
export { getRandomBytes as randomBytes } from 'expo-crypto';
