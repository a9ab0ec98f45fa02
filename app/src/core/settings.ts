// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each is read by its full name.

const trimSlash = (value: string) => value.replace(/\/+$/, '');

function defaultOrigin(): string {
  // The web build is served by the backend itself, so the page's own origin is the API origin.
  if (typeof window !== 'undefined' && window.location?.origin && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://localhost:3000';
}

export const API_BASE_URL = trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || defaultOrigin());

// The SMS-code service is reached through the backend, which holds its key.
export const SMS_API_URL = trimSlash(process.env.EXPO_PUBLIC_SMS_API_URL || `${API_BASE_URL}/api/sms`);

export const CHAT_HOST = process.env.EXPO_PUBLIC_CHAT_HOST || '';

export const VIDEO_PLAYER_ORIGIN = process.env.EXPO_PUBLIC_VIDEO_PLAYER_ORIGIN || '';

// Sign-in providers. Client ids are public; on the web the backend's GET /api/config fills in what the
// build leaves empty and names the addresses, so one web build serves any deployment.
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
export const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';
export const GOOGLE_ANDROID_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID || '';
export const GOOGLE_AUTHORIZATION_ENDPOINT =
  process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT || 'https://accounts.google.com/o/oauth2/v2/auth';
export const GOOGLE_TOKEN_ENDPOINT =
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT || 'https://oauth2.googleapis.com/token';
// Empty: the web app's own origin + "/oauthredirect", or "ninhora:/oauthredirect" on phones.
export const REDIRECT_URI = process.env.EXPO_PUBLIC_REDIRECT_URI || '';
export const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
// Empty: the login dialog address of expo-auth-session's Facebook provider.
export const FACEBOOK_AUTHORIZATION_ENDPOINT = process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_ENDPOINT || '';
