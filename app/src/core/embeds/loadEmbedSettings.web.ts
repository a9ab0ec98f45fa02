// Every deployment serves the same web build, so the backend names the embedded pages at run time; a value
// the build was given is kept only where the backend names none.
import { readDeploymentConfig } from '../api/deploymentConfig';
import { CHAT_HOST, VIDEO_PLAYER_ORIGIN } from '../settings';
import type { EmbedConfigAnswer, EmbedSettings } from './embedSettings';

let answer: Promise<EmbedConfigAnswer> | undefined;

export async function loadEmbedSettings(): Promise<EmbedSettings> {
  answer ??= readDeploymentConfig<EmbedConfigAnswer>().catch((): EmbedConfigAnswer => {
    answer = undefined; // asked again next time
    return {};
  });
  const { chat, videoPlayer } = await answer;
  return {
    chatHost: chat?.host || CHAT_HOST,
    videoPlayerOrigin: videoPlayer?.origin || VIDEO_PLAYER_ORIGIN,
  };
}
