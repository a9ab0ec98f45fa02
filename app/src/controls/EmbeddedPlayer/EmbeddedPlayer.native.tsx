import { WebView } from 'react-native-webview';

import { dispatchPlayerMessage, isFromOrigin, playerPageAddress, PLAYER_PAGE_SCRIPT } from './playerEvents';
import type { EmbeddedPlayerProps } from './types';

/** The video host's player page in a web view that reports the player's events to the handlers. */
export function EmbeddedPlayer({ origin, videoId, query, handlers, referer, style }: EmbeddedPlayerProps) {
  const address = playerPageAddress(origin, videoId, query);
  return (
    <WebView
      style={style}
      source={{ uri: address, headers: referer ? { Referer: referer } : undefined }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isFromOrigin(request.url, origin)}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      scrollEnabled={false}
      mediaPlaybackRequiresUserAction={!(query ?? '').includes('autoplay=1')}
      injectedJavaScript={PLAYER_PAGE_SCRIPT}
      onMessage={(event) => {
        if (isFromOrigin(event.nativeEvent.url, origin)) dispatchPlayerMessage(event.nativeEvent.data, handlers);
      }}
    />
  );
}
