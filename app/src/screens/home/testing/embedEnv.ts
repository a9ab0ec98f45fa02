// The deployment's outside pages, as a phone build would carry them; imported before the app's settings.
export const PLAYER_ORIGIN = 'https://player.example.com';
export const CHAT_HOST = 'chat.example.com.br';

process.env.EXPO_PUBLIC_VIDEO_PLAYER_ORIGIN = PLAYER_ORIGIN;
process.env.EXPO_PUBLIC_CHAT_HOST = CHAT_HOST;
