export { EmbeddedPlayer } from './EmbeddedPlayer';
export type { EmbeddedPlayerProps } from './types';
export {
  dispatchPlayerMessage,
  isFromOrigin,
  originOf,
  playerPageAddress,
  PLAYER_EVENTS,
  type PlayerEventName,
  type PlayerHandlers,
} from './playerEvents';
