// A timed feed that has started and not ended lives on the device (sealed in the browser), so that a
// reload or a closed app finds it still running: its start instant, child and breast, and once it paused
// or switched breast, its stretches.
import { startStretches, type FeedStretches } from '@/utils/feedStretches';
import { STORAGE_KEYS } from './keys';
import { sealedStorage } from './sealedStorage';

export interface RunningFeed {
  childId: number;
  leftBreast: boolean;
  rightBreast: boolean;
  startTime: string;
  stretches?: FeedStretches;
}

const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const isLength = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isStretches = (value: unknown): value is FeedStretches => {
  const stretches = value as Partial<FeedStretches> | null;
  return (
    typeof stretches === 'object' &&
    stretches !== null &&
    isInstant(stretches.startTime) &&
    isInstant(stretches.stretchStart) &&
    (stretches.side === 'left' || stretches.side === 'right') &&
    typeof stretches.paused === 'boolean' &&
    isLength(stretches.leftMs) &&
    isLength(stretches.rightMs) &&
    isLength(stretches.pausedMs)
  );
};

const isRunningFeed = (value: unknown): value is RunningFeed => {
  const feed = value as Partial<RunningFeed> | null;
  return (
    typeof feed === 'object' &&
    feed !== null &&
    typeof feed.childId === 'number' &&
    typeof feed.leftBreast === 'boolean' &&
    typeof feed.rightBreast === 'boolean' &&
    isInstant(feed.startTime)
  );
};

export async function readRunningFeed(): Promise<RunningFeed | null> {
  try {
    const text = await sealedStorage.getItem(STORAGE_KEYS.runningFeed);
    const value: unknown = text === null ? null : JSON.parse(text);
    if (!isRunningFeed(value)) return null;
    const { childId, leftBreast, rightBreast, startTime, stretches } = value;
    // Stretches of another feed, or damaged ones, are dropped: the feed then runs on its first breast.
    const kept = isStretches(stretches) && stretches.startTime === startTime ? { stretches } : {};
    return { childId, leftBreast, rightBreast, startTime, ...kept };
  } catch {
    return null;
  }
}

export async function writeRunningFeed(feed: RunningFeed): Promise<void> {
  const { childId, leftBreast, rightBreast, startTime, stretches } = feed;
  await sealedStorage.setItem(
    STORAGE_KEYS.runningFeed,
    JSON.stringify({ childId, leftBreast, rightBreast, startTime, ...(stretches ? { stretches } : {}) }),
  );
}

export async function clearRunningFeed(): Promise<void> {
  await sealedStorage.removeItem(STORAGE_KEYS.runningFeed);
}

/** The fields of the pending feed record a running feed gives back; its stretches stay on the device. */
export const runningFeedDraft = ({ childId, leftBreast, rightBreast, startTime }: RunningFeed) => ({
  childId,
  leftBreast,
  rightBreast,
  startTime,
  endTime: undefined,
});

/** The stretches of a running feed; a feed that never paused nor switched runs on its first breast. */
export const runningFeedStretches = (feed: RunningFeed): FeedStretches =>
  feed.stretches ?? startStretches(feed.leftBreast ? 'left' : 'right', feed.startTime);
