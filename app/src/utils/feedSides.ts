// How long a feed lasted on each breast. Feeds saved since pausing and switching carry their seconds per
// side; older ones are one block from start to end on the side they name.
import type { Instant } from './dateTexts';

export interface FeedSideFields {
  leftBreast?: boolean;
  rightBreast?: boolean;
  startTime: Instant;
  endTime?: Instant;
  leftSeconds?: number | null;
  rightSeconds?: number | null;
  pausedSeconds?: number | null;
}

export interface FeedSideSeconds {
  left: number;
  right: number;
  /** Time at the breast, pauses left out. */
  total: number;
  paused: number;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function feedSideSeconds(feed: FeedSideFields): FeedSideSeconds {
  if (isCount(feed.leftSeconds) || isCount(feed.rightSeconds)) {
    const left = isCount(feed.leftSeconds) ? feed.leftSeconds : 0;
    const right = isCount(feed.rightSeconds) ? feed.rightSeconds : 0;
    return { left, right, total: left + right, paused: isCount(feed.pausedSeconds) ? feed.pausedSeconds : 0 };
  }
  const span =
    feed.endTime === undefined || feed.endTime === ''
      ? 0
      : Math.max(0, Math.round((new Date(feed.endTime).getTime() - new Date(feed.startTime).getTime()) / 1000));
  // An older feed marked on both breasts never said how it split: count half on each.
  if (feed.leftBreast && feed.rightBreast) {
    const left = Math.floor(span / 2);
    return { left, right: span - left, total: span, paused: 0 };
  }
  if (feed.leftBreast) return { left: span, right: 0, total: span, paused: 0 };
  if (feed.rightBreast) return { left: 0, right: span, total: span, paused: 0 };
  return { left: 0, right: 0, total: span, paused: 0 };
}
