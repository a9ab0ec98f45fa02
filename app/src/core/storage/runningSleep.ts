// A sleep timed with the timer lives on the device (sealed in the browser) from its start until it is
// ended, so a night with the app closed or the page reloaded still finds it running: its child and start.
import { STORAGE_KEYS } from './keys';
import { sealedStorage } from './sealedStorage';

export interface RunningSleep {
  childId: number;
  startTime: string;
}

const isRunningSleep = (value: unknown): value is RunningSleep => {
  const sleep = value as Partial<RunningSleep> | null;
  return (
    typeof sleep === 'object' &&
    sleep !== null &&
    typeof sleep.childId === 'number' &&
    typeof sleep.startTime === 'string' &&
    !Number.isNaN(Date.parse(sleep.startTime))
  );
};

export async function readRunningSleep(): Promise<RunningSleep | null> {
  try {
    const text = await sealedStorage.getItem(STORAGE_KEYS.runningSleep);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isRunningSleep(value) ? { childId: value.childId, startTime: value.startTime } : null;
  } catch {
    return null;
  }
}

export async function writeRunningSleep({ childId, startTime }: RunningSleep): Promise<void> {
  await sealedStorage.setItem(STORAGE_KEYS.runningSleep, JSON.stringify({ childId, startTime }));
}

export async function clearRunningSleep(): Promise<void> {
  await sealedStorage.removeItem(STORAGE_KEYS.runningSleep);
}
