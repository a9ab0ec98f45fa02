// A draft as the app shows it: the web app's own preview page (/preview) in a frame of a phone's size,
// 390 by 844, handed the record by postMessage to this origin alone. Each time the page says it is ready
// (its first load and any reload) it gets the record again, and every change of the record is sent at once.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';

export type PreviewKind = 'article' | 'week' | 'video' | 'quiz' | 'faq' | 'policy' | 'terms';

const PREVIEW_MESSAGE = 'ninhora:preview';
const PREVIEW_READY = 'ninhora:preview-ready';
export const PHONE = { width: 390, height: 844 };
const BEZEL = 12;
const FRAMED = { width: PHONE.width + 2 * BEZEL, height: PHONE.height + 2 * BEZEL };

/** How much the framed phone must shrink to fit the width it is given (1 when it fits). */
function useFitScale(holder: RefObject<HTMLDivElement | null>): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setScale(Math.min(1, entry.contentRect.width / FRAMED.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [holder]);
  return scale;
}

/**
 * `record` is what the app's store holds for that kind: article {article, items}, week {weekNumber, blocks},
 * quiz {situation, questions}, and the lists of frequent questions, policy and terms blocks.
 */
export function Preview({ kind, record }: { kind: PreviewKind; record: unknown }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const [readyCount, setReadyCount] = useState(0);
  const scale = useFitScale(holder);
  // The app is served beside the console, on this origin.
  const origin = window.location.origin;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const fromFrame = event.source !== null && event.source === frame.current?.contentWindow;
      if (event.origin === origin && fromFrame && (event.data as { type?: unknown })?.type === PREVIEW_READY) {
        setReadyCount((count) => count + 1);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  useEffect(() => {
    if (readyCount > 0 && kind !== 'video') {
      frame.current?.contentWindow?.postMessage({ type: PREVIEW_MESSAGE, kind, record }, origin);
    }
  }, [readyCount, kind, record, origin]);

  if (kind === 'video') {
    // The app's video list is fixed in the app itself: no screen of it shows a video record yet.
    return (
      <Typography role="note" sx={{ maxWidth: PHONE.width }}>
        Os vídeos não têm pré-visualização: a lista de vídeos do aplicativo ainda não mostra os vídeos do console.
      </Typography>
    );
  }
  return (
    <Box
      ref={holder}
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: FRAMED.width,
        height: FRAMED.height * scale,
        overflow: 'hidden',
      }}
    >
      {readyCount === 0 ? (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <CircularProgress size={20} aria-hidden /> Abrindo a pré-visualização…
        </Box>
      ) : null}
      <Box
        component="iframe"
        ref={frame}
        src="/preview"
        title="Pré-visualização no aplicativo"
        width={PHONE.width}
        height={PHONE.height}
        sx={{
          // Out of the flow, so the page around is laid out at the holder's width, not the phone's.
          position: 'absolute',
          top: 0,
          left: 0,
          display: 'block',
          border: `${BEZEL}px solid #2b2b2b`,
          borderRadius: '36px',
          boxSizing: 'content-box',
          // The phone keeps its size inside; a console narrower than the phone shows it smaller.
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      />
    </Box>
  );
}
