// A timed feed that has started and not ended lives on the device, so that a reload or a closed app
// finds it still running: its start instant, child and breast.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './keys';

export interface RunningFeed {
  childId: number;
  leftBreast: boolean;
  rightBreast: boolean;
  startTime: string;
}

const isRunningFeed = (value: unknown): value is RunningFeed => {
  const feed = value as Partial<RunningFeed> | null;
  return (
    typeof feed === 'object' &&
    feed !== null &&
    typeof feed.childId === 'number' &&
    typeof feed.leftBreast === 'boolean' &&
    typeof feed.rightBreast === 'boolean' &&
    typeof feed.startTime === 'string' &&
    !Number.isNaN(Date.parse(feed.startTime))
  );
};

export async function readRunningFeed(): Promise<RunningFeed | null> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.runningFeed);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isRunningFeed(value) ? value : null;
  } catch {
    return null;
  }
}

export async function writeRunningFeed(feed: RunningFeed): Promise<void> {
  const { childId, leftBreast, rightBreast, startTime } = feed;
  await AsyncStorage.setItem(STORAGE_KEYS.runningFeed, JSON.stringify({ childId, leftBreast, rightBreast, startTime }));
}

export async function clearRunningFeed(): Promise<void> {
  await AsyncStorage.removeItem(STORAGE_KEYS.runningFeed);
}
