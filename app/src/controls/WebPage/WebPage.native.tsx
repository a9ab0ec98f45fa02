import { WebView } from 'react-native-webview';

import { isFromOrigin, originOf } from '../EmbeddedPlayer/playerEvents';
import type { WebPageProps } from './types';

// Makes the page take the phone's width and keeps it from zooming.
const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

/** An outside page in a web view, drawn at the phone's width. */
export function WebPage({ address, title, style }: WebPageProps) {
  const origin = originOf(address) ?? '';
  return (
    <WebView
      accessibilityLabel={title}
      style={style}
      source={{ uri: address }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isFromOrigin(request.url, origin)}
      injectedJavaScript={VIEWPORT_SCRIPT}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
