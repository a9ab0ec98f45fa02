// What the embedded video player reports to the app, and the page address it is loaded from.

export const PLAYER_EVENTS = [
  'controlschange',
  'fullscreenchange',
  'audioprocess',
  'canplay',
  'canplaythrough',
  'complete',
  'durationchange',
  'emptied',
  'ended',
  'loadeddata',
  'loadedmetadata',
  'pause',
  'play',
  'playing',
  'ratechange',
  'seeked',
  'seeking',
  'stalled',
  'suspend',
  'timeupdate',
  'volumechange',
] as const;

export type PlayerEventName = (typeof PLAYER_EVENTS)[number];

export type PlayerHandlers = Partial<Record<PlayerEventName, (data: unknown) => void>>;

const KNOWN: ReadonlySet<string> = new Set(PLAYER_EVENTS);

export function playerPageAddress(origin: string, videoId: string, query?: string): string {
  const page = `${origin.replace(/\/+$/, '')}/video/${encodeURIComponent(videoId)}`;
  return query ? `${page}?${query}` : page;
}

/** Scheme and host of an address, lower-cased; undefined for anything that is not http(s). */
export function originOf(address: string | undefined): string | undefined {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(address ?? '');
  return match?.[1]?.toLowerCase();
}

export const isFromOrigin = (address: string | undefined, origin: string) =>
  origin !== '' && originOf(address) === originOf(origin);

/**
 * Hands one message of the player page to the handler registered under its name. Only a JSON text
 * {name, data} whose name is a player event with a handler does anything; every other message is dropped.
 */
export function dispatchPlayerMessage(message: unknown, handlers: PlayerHandlers): boolean {
  if (typeof message !== 'string') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null) return false;
  const { name, data } = parsed as { name?: unknown; data?: unknown };
  if (typeof name !== 'string' || !KNOWN.has(name)) return false;
  const handler = handlers[name as PlayerEventName];
  if (!Object.hasOwn(handlers, name) || typeof handler !== 'function') return false;
  handler(data);
  return true;
}

// Runs in the player page on a phone once it has loaded: it reports the video's events, full-screen
// changes and the controls' visibility as {name, data} JSON texts.
export const PLAYER_PAGE_SCRIPT = `(function () {
  var post = function (name, data) { window.ReactNativeWebView.postMessage(JSON.stringify({ name: name, data: data })); };
  setTimeout(function () {
    var video = document.querySelector('video');
    var controls = document.querySelector('.vp-controls');
    document.addEventListener('fullscreenchange', function (event) {
      post('fullscreenchange', { type: event.type, orientation: document.fullscreenElement ? 'landscape' : 'portrait' });
    });
    if (video) {
      video.addEventListener('timeupdate', function () {
        var percent = video.duration ? Math.round((video.currentTime / video.duration) * 100) : 0;
        post('timeupdate', { currentTime: video.currentTime, duration: video.duration, percent: String(percent) });
      });
      ['audioprocess', 'canplay', 'canplaythrough', 'complete', 'durationchange', 'emptied', 'ended', 'loadeddata',
        'loadedmetadata', 'pause', 'play', 'playing', 'ratechange', 'seeked', 'seeking', 'stalled', 'suspend',
        'volumechange', 'waiting'].forEach(function (name) {
        video.addEventListener(name, function (event) { post(name, { type: event.type }); });
      });
    }
    var visible = window.location.href.indexOf('controls=0') === -1;
    setInterval(function () {
      var current = document.querySelector('.vp-controls');
      if (!current) return;
      var shown = !current.classList.contains('invisible');
      if (shown !== visible) { visible = shown; post('controlschange', { visible: shown }); }
    }, 300);
  }, 1000);
})();
true;`;
