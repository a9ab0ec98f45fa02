import type { StyleProp, ViewStyle } from 'react-native';

import type { PlayerHandlers } from './playerEvents';

export interface EmbeddedPlayerProps {
  /** Scheme and host of the player; the view loads and hears nothing from anywhere else. */
  origin: string;
  videoId: string;
  query?: string;
  handlers: PlayerHandlers;
  /** Sent as the page request's Referer header. */
  referer?: string;
  style?: StyleProp<ViewStyle>;
}
