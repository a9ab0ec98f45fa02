// Type-checking entry: Metro and jest load EmbeddedPlayer.native.tsx or EmbeddedPlayer.web.tsx instead.
export { EmbeddedPlayer } from './EmbeddedPlayer.native';
