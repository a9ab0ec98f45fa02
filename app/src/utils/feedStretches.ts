// A timed feed as stretches on one breast or paused: pausing, resuming and switching breast close the
// stretch that runs and open the next, so the time per breast and paused always adds up to the feed's span.
import type { Instant } from './dateTexts';

export type FeedSide = 'left' | 'right';

export interface FeedStretches {
  /** The feed's wall-clock start. */
  startTime: string;
  /** The breast in use, or the one the feed resumes on after a pause. */
  side: FeedSide;
  /** When the stretch that runs now began. */
  stretchStart: string;
  paused: boolean;
  /** Milliseconds of the stretches already closed. */
  leftMs: number;
  rightMs: number;
  pausedMs: number;
}

export interface StretchTotals {
  left: number;
  right: number;
  paused: number;
}

export interface FeedSidesRecord {
  leftBreast: boolean;
  rightBreast: boolean;
  leftSeconds: number;
  rightSeconds: number;
  pausedSeconds: number;
  lastBreast: FeedSide;
}

const otherSide = (side: FeedSide): FeedSide => (side === 'left' ? 'right' : 'left');

// A device clock set back must not give a stretch negative time.
const since = (from: Instant, now: Instant) => Math.max(0, new Date(now).getTime() - new Date(from).getTime());

export function startStretches(side: FeedSide, now: string): FeedStretches {
  return { startTime: now, side, stretchStart: now, paused: false, leftMs: 0, rightMs: 0, pausedMs: 0 };
}

function closeStretch(feed: FeedStretches, now: string): FeedStretches {
  const length = since(feed.stretchStart, now);
  if (feed.paused) return { ...feed, pausedMs: feed.pausedMs + length, stretchStart: now };
  return feed.side === 'left'
    ? { ...feed, leftMs: feed.leftMs + length, stretchStart: now }
    : { ...feed, rightMs: feed.rightMs + length, stretchStart: now };
}

export const pauseFeed = (feed: FeedStretches, now: string): FeedStretches =>
  feed.paused ? feed : { ...closeStretch(feed, now), paused: true };

export const resumeFeed = (feed: FeedStretches, now: string): FeedStretches =>
  feed.paused ? { ...closeStretch(feed, now), paused: false } : feed;

// Switching during a pause ends the pause: the baby goes on at the other breast.
export const switchSide = (feed: FeedStretches, now: string): FeedStretches => ({
  ...closeStretch(feed, now),
  side: otherSide(feed.side),
  paused: false,
});

export function stretchTotals(feed: FeedStretches, now: string): StretchTotals {
  const closed = closeStretch(feed, now);
  return { left: closed.leftMs, right: closed.rightMs, paused: closed.pausedMs };
}

/**
 * What the saved feed says of its breasts at its end. Whole seconds, cut down, so that they never add up to
 * more than the span; a breast is marked when it had a second of the feed, and the breast in use is marked
 * when none had.
 */
export function feedSidesAt(feed: FeedStretches, endTime: string): FeedSidesRecord {
  const totals = stretchTotals(feed, endTime);
  const leftSeconds = Math.floor(totals.left / 1000);
  const rightSeconds = Math.floor(totals.right / 1000);
  const pausedSeconds = Math.floor(totals.paused / 1000);
  const leftBreast = leftSeconds > 0 || (rightSeconds === 0 && feed.side === 'left');
  const rightBreast = rightSeconds > 0 || (leftSeconds === 0 && feed.side === 'right');
  const lastBreast = leftBreast && rightBreast ? feed.side : leftBreast ? 'left' : 'right';
  return { leftBreast, rightBreast, leftSeconds, rightSeconds, pausedSeconds, lastBreast };
}

/** A running feed this long since its start is likely a timer left on. */
export const FORGOTTEN_FEED_MS = 60 * 60_000;

/**
 * Where a forgotten feed most likely ended: its last pause, resume or switch; with none, the moment it
 * passed an hour (a longer feed with no touch at all is a timer left on), or now when that is earlier.
 */
export function lastActivityOf(feed: FeedStretches, now: string): string {
  if (feed.stretchStart > feed.startTime) return feed.stretchStart;
  const hourMark = new Date(new Date(feed.startTime).getTime() + FORGOTTEN_FEED_MS).toISOString();
  return hourMark < now ? hourMark : now;
}

// Each of the three counts is cut down to whole seconds: together they lose less than three.
const ROUNDING_LOSS = 3;

/**
 * A feed's time per breast and paused, brought to new start and end times typed by hand: each keeps its
 * share of the span, so a feed cut from 20 to 10 minutes keeps the same split between breasts and pauses.
 * Null where the feed had no such times or its old span was empty.
 */
export function scaleFeedSides(
  feed: {
    startTime: Instant;
    endTime?: Instant;
    leftSeconds?: number | null;
    rightSeconds?: number | null;
    pausedSeconds?: number | null;
  },
  startTime: Instant,
  endTime: Instant,
): { leftSeconds: number | null; rightSeconds: number | null; pausedSeconds: number | null } | null {
  const hasSides = [feed.leftSeconds, feed.rightSeconds, feed.pausedSeconds].some((value) => typeof value === 'number');
  if (!hasSides) return null;
  const oldSpan = feed.endTime ? since(feed.startTime, feed.endTime) / 1000 : 0;
  const newSpan = since(startTime, endTime) / 1000;
  // Scaled from the seconds counted when they fill the span but for the fractions each one lost, or when
  // they went a few seconds past it: the result then fills the new span and never passes it.
  const counted = [feed.leftSeconds, feed.rightSeconds, feed.pausedSeconds].reduce<number>(
    (sum, value) => sum + (typeof value === 'number' ? value : 0),
    0,
  );
  const from = counted > 0 && counted >= oldSpan - ROUNDING_LOSS ? counted : oldSpan;
  if (from === 0) return { leftSeconds: null, rightSeconds: null, pausedSeconds: null };
  const scale = (value: number | null | undefined) =>
    typeof value === 'number' ? Math.floor((value * newSpan) / from) : null;
  return {
    leftSeconds: scale(feed.leftSeconds),
    rightSeconds: scale(feed.rightSeconds),
    pausedSeconds: scale(feed.pausedSeconds),
  };
}

/** The breast a saved feed ended on: the one it names last, or the only one it marks. */
export function lastSideOf(feed: {
  leftBreast?: boolean;
  rightBreast?: boolean;
  lastBreast?: unknown;
}): FeedSide | undefined {
  if (feed.lastBreast === 'left' && feed.leftBreast) return 'left';
  if (feed.lastBreast === 'right' && feed.rightBreast) return 'right';
  if (feed.leftBreast && !feed.rightBreast) return 'left';
  if (feed.rightBreast && !feed.leftBreast) return 'right';
  return undefined;
}

const SIDE_NAMES: Record<FeedSide, string> = { left: 'mama esquerda', right: 'mama direita' };

// "há 2 h 10 min": minutes within the hour, hours within the day, then whole days.
export function timeAgoText(from: Instant, now: Instant): string {
  const minutes = Math.floor(since(from, now) / 60_000);
  if (minutes < 1) return 'há menos de 1 min';
  if (minutes < 60) return `há ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return minutes % 60 === 0 ? `há ${hours} h` : `há ${hours} h ${minutes % 60} min`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'há 1 dia' : `há ${days} dias`;
}

/** "Última mamada: há 2 h 10 min, mama esquerda", of the feed that ended last. */
export function lastFeedText(
  feed: { startTime: Instant; endTime?: Instant; leftBreast?: boolean; rightBreast?: boolean; lastBreast?: unknown },
  now: Instant,
): string {
  const side = lastSideOf(feed);
  const sideText = side ? SIDE_NAMES[side] : feed.leftBreast && feed.rightBreast ? 'mamas esquerda e direita' : '';
  const ago = timeAgoText(feed.endTime || feed.startTime, now);
  return sideText ? `Última mamada: ${ago}, ${sideText}` : `Última mamada: ${ago}`;
}

/** The feed that ended last, of one child when one is given. */
export function lastFeedOf<T extends { childId: number; startTime: Instant; endTime?: Instant }>(
  feeds: readonly T[],
  childId?: number,
): T | undefined {
  let last: T | undefined;
  for (const feed of feeds) {
    if (childId !== undefined && feed.childId !== childId) continue;
    if (!last || (feed.endTime || feed.startTime) > (last.endTime || last.startTime)) last = feed;
  }
  return last;
}

/** Whether a saved feed carries its time per breast; older feeds do not. */
export const hasFeedSides = (feed: { leftSeconds?: number | null; rightSeconds?: number | null }) =>
  typeof feed.leftSeconds === 'number' || typeof feed.rightSeconds === 'number';

const pad2 = (value: number) => String(value).padStart(2, '0');

// Whole seconds as HH:MM:SS, as a feed's duration reads on the history.
export const hoursMinutesSecondsText = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(pad2).join(':');
