// In a browser the player page comes from another origin and cannot be scripted, so it posts the same
// {name, data} JSON texts to this window itself; only messages from that frame and origin are heard. A
// browser sends its own Referer with the frame's request, so `referer` has no effect here.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { dispatchPlayerMessage, isFromOrigin, playerPageAddress } from './playerEvents';
import type { EmbeddedPlayerProps } from './types';

export function EmbeddedPlayer({ origin, videoId, query, handlers, style }: EmbeddedPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  }, [handlers]);

  useEffect(() => {
    const hear = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isFromOrigin(event.origin, origin)) return;
      dispatchPlayerMessage(event.data, latestHandlers.current);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [origin]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        title="Vídeo"
        src={playerPageAddress(origin, videoId, query)}
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
