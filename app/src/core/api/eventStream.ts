// Follows a server-sent event stream of the backend with the session's bearer token in the
// Authorization header. The browser's EventSource cannot send headers (the token would have to sit in
// the address, where logs and histories keep it), and React Native has none, so the stream is read
// through an XMLHttpRequest as its text arrives, which both platforms support.
import { getStoredToken } from '../storage/secureStore';
import { baseURL } from './addresses';
import { notifyUnauthorized } from './session';

export interface StreamEvent {
  event: string;
  data: unknown;
}

export interface StreamHandlers {
  onEvent(event: StreamEvent): void;
  /** The stream stopped without being closed by the app: refused, cut or ended by the server. */
  onEnd(status: number): void;
}

/** Splits the text received so far into whole events and the unfinished rest. */
export function parseEventText(text: string): { events: StreamEvent[]; rest: string } {
  const events: StreamEvent[] = [];
  const blocks = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let name = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') name = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length === 0) continue;
    const joined = data.join('\n');
    let parsed: unknown = joined;
    try {
      parsed = JSON.parse(joined);
    } catch {
      // A plain text event stays text.
    }
    events.push({ event: name, data: parsed });
  }
  return { events, rest };
}

/** Opens `path` under the API (e.g. "children/3/events"); the answer closes it. */
export function openEventStream(path: string, handlers: StreamHandlers): () => void {
  let closed = false;
  let request: XMLHttpRequest | null = null;
  void getStoredToken()
    .catch(() => null)
    .then((token) => {
      if (closed) return;
      if (typeof XMLHttpRequest === 'undefined') {
        closed = true;
        handlers.onEnd(0);
        return;
      }
      const xhr = new XMLHttpRequest();
      request = xhr;
      let read = 0;
      let pending = '';
      xhr.open('GET', `${baseURL}/${path}`);
      xhr.setRequestHeader('Accept', 'text/event-stream');
      if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
      const take = () => {
        if (closed || xhr.status !== 200) return;
        const text = xhr.responseText ?? '';
        pending += text.slice(read);
        read = text.length;
        const { events, rest } = parseEventText(pending);
        pending = rest;
        for (const event of events) if (!closed) handlers.onEvent(event);
      };
      // Set before send: React Native reports partial text only to handlers present then.
      xhr.onprogress = take;
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 3) take();
        if (xhr.readyState !== 4 || closed) return;
        take();
        closed = true;
        if (xhr.status === 401 && token) notifyUnauthorized();
        handlers.onEnd(xhr.status);
      };
      xhr.send();
    });
  return () => {
    closed = true;
    request?.abort();
  };
}
