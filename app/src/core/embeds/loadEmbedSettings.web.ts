// Every deployment serves the same web build, so the backend names the embedded pages at run time; a value
// the build was given is kept only where the backend names none.
import { api } from '../api';
import { CHAT_HOST, VIDEO_PLAYER_ORIGIN } from '../settings';
import type { EmbedConfigAnswer, EmbedSettings } from './embedSettings';

let answer: Promise<EmbedConfigAnswer> | undefined;

export async function loadEmbedSettings(): Promise<EmbedSettings> {
  answer ??= api
    .get<EmbedConfigAnswer>('api/config')
    .then((response) => response.data ?? {})
    .catch((): EmbedConfigAnswer => {
      answer = undefined; // asked again next time
      return {};
    });
  const { chat, videoPlayer } = await answer;
  return {
    chatHost: chat?.host || CHAT_HOST,
    videoPlayerOrigin: videoPlayer?.origin || VIDEO_PLAYER_ORIGIN,
  };
}
