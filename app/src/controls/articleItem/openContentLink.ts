import { Linking } from 'react-native';

// Content comes from the backend; only addresses of these kinds may leave the app.
const ALLOWED_SCHEME = /^(https?|mailto|tel):/i;

export const isAllowedLink = (address: string) => ALLOWED_SCHEME.test(address.trim());

/** Opens a content link with the device's handler when it is of an allowed kind and a handler takes it. */
export async function openContentLink(address: string): Promise<void> {
  const target = address.trim();
  if (!isAllowedLink(target)) return;
  try {
    if (await Linking.canOpenURL(target)) await Linking.openURL(target);
  } catch {
    // A handler that refuses the address leaves the person where she is.
  }
}
