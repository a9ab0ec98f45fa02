/**
 * @jest-environment ./src/utils/testing/nodeCloneEnvironment.js
 */
// In the browser the feeds waiting to be sent, the running feed and the running sleep are sealed like the
// token; what an older build left in the clear is read once, sealed in its place, and nothing waiting is lost.
import type { QueuedFeed } from '@/store/feedOutbox/types';
import { STORAGE_KEYS } from '../keys';
import type { RunningFeed } from '../runningFeed';

// IndexedDB must clone CryptoKey objects as a browser does.
Object.defineProperty(globalThis, 'structuredClone', {
  value: (globalThis as unknown as { nodeStructuredClone: typeof structuredClone }).nodeStructuredClone,
  configurable: true,
  writable: true,
});
jest.requireActual('fake-indexeddb/auto');
jest.mock('@/core/storage/secureStore', () => jest.requireActual('@/core/storage/secureStore.web'));
jest.mock('@/core/storage/sealedStorage', () => jest.requireActual('@/core/storage/sealedStorage.web'));
const entries = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  value: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => entries.set(key, String(value)),
    removeItem: (key: string) => entries.delete(key),
  },
  configurable: true,
});

const { readRunningFeed, writeRunningFeed, clearRunningFeed } = jest.requireActual('../runningFeed');
const { readRunningSleep, writeRunningSleep, clearRunningSleep } = jest.requireActual('../runningSleep');
const { backend, createTestStore, flush } = jest.requireActual('@/store/testing/storeHarness');
const { breastfeedingBreastfeedCreateRequest, breastfeedingBreastfeedSetDraft, breatfeedingChildrenGetRequestSuccess } =
  jest.requireActual('@/store/breastfeeding/actions');

const PERSIST_KEY = 'persist:root';
const running: RunningFeed = {
  childId: 4,
  leftBreast: true,
  rightBreast: false,
  startTime: '2026-12-20T09:41:07.000Z',
};
const waiting: QueuedFeed = {
  kind: 'create',
  key: '0b1f6f55-2a4e-4c1b-9a4e-6f0d7c3e2a11',
  feed: {
    childId: 4,
    leftBreast: false,
    rightBreast: true,
    startTime: '2026-12-20T06:12:00.000Z',
    endTime: '2026-12-20T06:31:00.000Z',
    withPainBreast: false,
  },
  childName: 'Lia Souza',
  queuedAt: '2026-12-20T06:31:05.000Z',
};
// What redux-persist writes: each slice as its own JSON text inside one JSON object.
const persistedRoot = (queue: QueuedFeed[]) =>
  JSON.stringify({
    frequentAsk: JSON.stringify({ frequentAsks: [] }),
    feedOutbox: JSON.stringify({ queue, refused: [], held: [] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** Sealed: an {iv, data} entry that shows none of the given texts. */
function expectSealed(key: string, ...secrets: string[]) {
  const raw = entries.get(key)!;
  expect(Object.keys(JSON.parse(raw)).sort()).toEqual(['data', 'iv']);
  for (const secret of secrets) expect(raw).not.toContain(secret);
}

/** A store as the app starts it, once it has read what the device kept. */
// The stores a test started; each is stopped when its test ends, so none writes into the next test's storage.
const started: { persistor: { pause(): void }; sagaTask: { cancel(): void } }[] = [];
afterEach(() => {
  for (const app of started.splice(0)) {
    app.persistor.pause();
    app.sagaTask.cancel();
  }
});

async function startedStore() {
  const app = createTestStore();
  started.push(app);
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(done);
    done();
  });
  await flush();
  return app;
}

beforeEach(() => {
  entries.clear();
  backend.requests.length = 0;
  backend.respond(() => ({ network: 'down' }));
});

describe('the running feed in the browser', () => {
  test('is written sealed and read back', async () => {
    await writeRunningFeed(running);
    expectSealed(STORAGE_KEYS.runningFeed, running.startTime, '"childId"');
    expect(await readRunningFeed()).toEqual(running);
    await clearRunningFeed();
    expect(entries.has(STORAGE_KEYS.runningFeed)).toBe(false);
  });

  test('left in the clear by an older build, it still runs and is sealed in its place', async () => {
    entries.set(STORAGE_KEYS.runningFeed, JSON.stringify(running));
    expect(await readRunningFeed()).toEqual(running);
    expectSealed(STORAGE_KEYS.runningFeed, running.startTime);
    expect(await readRunningFeed()).toEqual(running);
  });
});

describe('the running sleep in the browser', () => {
  test('is written sealed, read back and cleared', async () => {
    const sleep = { childId: 4, startTime: '2026-12-20T23:41:00.000Z' };
    await writeRunningSleep(sleep);
    expectSealed(STORAGE_KEYS.runningSleep, sleep.startTime, '"childId"');
    expect(await readRunningSleep()).toEqual(sleep);
    await clearRunningSleep();
    expect(await readRunningSleep()).toBeNull();
  });

  test.each([
    ['no start', { childId: 4 }],
    ['a start that is no instant', { childId: 4, startTime: 'ontem' }],
    ['no child', { startTime: '2026-12-20T23:41:00.000Z' }],
  ])('one stored with %s is no running sleep', async (_case, value) => {
    entries.set(STORAGE_KEYS.runningSleep, JSON.stringify(value));
    expect(await readRunningSleep()).toBeNull();
  });
});

describe('the feeds waiting to be sent in the browser', () => {
  test('a feed saved without a connection is persisted sealed', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch(breatfeedingChildrenGetRequestSuccess([{ id: 4, name: 'Lia Souza', userId: 7 }]));
    store.dispatch(breastfeedingBreastfeedSetDraft(waiting.feed));
    store.dispatch(breastfeedingBreastfeedCreateRequest());
    await flush();
    await persistor.flush();
    expect(store.getState().feedOutbox.queue).toEqual([expect.objectContaining({ feed: waiting.feed })]);
    expectSealed(PERSIST_KEY, 'Lia Souza', waiting.feed.startTime!, '"queue"');
  });

  test('left in the clear by an older build, they are still waiting, and sealed in their place', async () => {
    entries.set(PERSIST_KEY, persistedRoot([waiting]));
    const { store, persistor } = await startedStore();
    expect(store.getState().feedOutbox.queue).toEqual([waiting]);
    expectSealed(PERSIST_KEY, 'Lia Souza', waiting.key);
    // A reload reads the sealed copy once its writes are done: nothing lost.
    await persistor.flush();
    const again = await startedStore();
    expect(again.store.getState().feedOutbox.queue).toEqual([waiting]);
  });

  test('a sealed entry whose key is gone is not taken for an older plain one', async () => {
    entries.set(PERSIST_KEY, JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' }));
    const { store } = await startedStore();
    expect(store.getState().feedOutbox.queue).toEqual([]);
  });
});
