// XMLHttpRequest as the event-stream reader sees it: each request the app opens is recorded, and the
// test feeds it text as a server would, or ends it.
export interface FakeStream {
  url: string;
  headers: Record<string, string>;
  aborted: boolean;
  ended: boolean;
  /** Sends these events on the open answer. */
  send(...events: { event: string; data: unknown }[]): void;
  /** Ends the answer with that status (0: the connection failed). */
  end(status: number): void;
}

export function installFakeEventStreams() {
  const streams: FakeStream[] = [];

  class FakeXhr {
    readyState = 0;
    status = 0;
    responseText = '';
    onprogress: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    #stream: FakeStream | null = null;

    open(_method: string, url: string) {
      const xhr = this;
      this.readyState = 1;
      this.#stream = {
        url,
        headers: {},
        aborted: false,
        ended: false,
        send(...events) {
          xhr.status = 200;
          xhr.readyState = 3;
          xhr.responseText += events
            .map(({ event, data }) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)
            .join('');
          xhr.onprogress?.();
          xhr.onreadystatechange?.();
        },
        end(status) {
          this.ended = true;
          xhr.status = status;
          xhr.readyState = 4;
          xhr.onreadystatechange?.();
        },
      };
    }

    setRequestHeader(name: string, value: string) {
      this.#stream!.headers[name] = value;
    }

    send() {
      streams.push(this.#stream!);
    }

    abort() {
      this.#stream!.aborted = true;
    }
  }

  const previous = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  return {
    streams,
    /** The streams still open, neither aborted by the app nor ended. */
    open: () => streams.filter((stream) => !stream.aborted && !stream.ended),
    restore: () => {
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = previous;
    },
  };
}
