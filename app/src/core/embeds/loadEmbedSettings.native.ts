import { CHAT_HOST, VIDEO_PLAYER_ORIGIN } from '../settings';
import type { EmbedSettings } from './embedSettings';

// A phone build carries its deployment's values.
export async function loadEmbedSettings(): Promise<EmbedSettings> {
  return { chatHost: CHAT_HOST, videoPlayerOrigin: VIDEO_PLAYER_ORIGIN };
}
