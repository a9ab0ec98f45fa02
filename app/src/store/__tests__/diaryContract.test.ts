// The diary queries as the app builds them, sent to the real server: every service's request must be
// one the server understands and answers with records the app's own readers can take.
import { api, flattenList, newIdempotencyKey, ServiceConfig } from '@/core/api';
import { sharedClient } from '@/core/api/clients';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { setSecureItem } from '@/core/storage/secureStore';
import { breastfeedingsQuery, toBreastfeed } from '../breastfeeding/sagas';
import * as breastfeeding from '../breastfeeding/service';
import { fertileCyclesQuery, toFertileCycle } from '../fertileCycle/sagas';
import * as fertileCycle from '../fertileCycle/service';
import { routeEachTestTo, routeTo, startTestServer, type TestServer } from '../testing/testServer';
import * as week from '../week/service';

jest.setTimeout(60_000);

const http = new ServiceConfig();
http.applyInterceptors();

let server: TestServer;
const owner = { userId: 0, children: [] as number[], feeds: [] as number[], cycles: [] as number[], anchor: 0 };

routeEachTestTo(api, () => server.origin);
routeEachTestTo(sharedClient, () => server.origin);

const created = (answer: { data: unknown }) => (answer.data as { data: { id: number } }).data.id;

beforeAll(async () => {
  server = await startTestServer();
  // The accounts and records every test reads are made here, through clients routed for this hook alone.
  routeTo(api, server.origin);
  routeTo(sharedClient, server.origin);
  const { data } = await api.post<{ jwt: string; user: { id: number } }>('api/auth/local', {
    identifier: server.demo.email,
    password: server.demo.password,
  });
  await setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(data.jwt));
  owner.userId = data.user.id;
  for (const name of ['Ana', 'Bia']) {
    const child = await breastfeeding.createChild(
      http,
      {
        data: { userId: owner.userId, name, genre: 'menina', ageMonths: 2, typeFood: 'leite materno exclusivo' },
      },
      newIdempotencyKey(),
    );
    owner.children.push(created(child));
  }
  const feeds: [number, string, string][] = [
    [owner.children[0]!, '2026-12-01T10:00:00.000Z', '2026-12-01T10:20:00.000Z'],
    [owner.children[1]!, '2026-12-02T02:30:00.000Z', '2026-12-02T02:50:00.000Z'],
  ];
  for (const [childId, startTime, endTime] of feeds) {
    const feed = await breastfeeding.createBreastfeed(
      http,
      {
        data: { childId, leftBreast: true, rightBreast: false, startTime, endTime, withPainBreast: false },
      },
      newIdempotencyKey(),
    );
    owner.feeds.push(created(feed));
  }
  for (const menstruationDate of ['2026-10-05T00:00:00.000Z', '2026-11-02T00:00:00.000Z']) {
    const cycle = await fertileCycle.postFertileCycle(
      http,
      {
        data: { user_id: owner.userId, menstruationDate, menstrualCycleDaysToAverage: 28 },
      },
      newIdempotencyKey(),
    );
    owner.cycles.push(created(cycle));
  }
  owner.anchor = created(
    await week.createWeekStartDateUser(
      http,
      {
        data: { userId: owner.userId, weekNumber: 12, weekStartDate: '2026-11-30T00:00:00.000Z' },
      },
      newIdempotencyKey(),
    ),
  );
});

afterAll(async () => {
  await server?.stop();
});

test.each<[string, () => Promise<unknown>]>([
  [
    'the children of the signed-in person, owner populated with its id',
    async () => {
      const { data } = await breastfeeding.getChildren(http, owner.userId);
      expect(data.data.map((child) => [child.id, child.attributes.name, child.attributes.userId])).toEqual(
        owner.children.map((id, index) => [id, ['Ana', 'Bia'][index], { data: { id: owner.userId, attributes: {} } }]),
      );
    },
  ],
  [
    'the feeds of her children, newest first, each with its child name',
    async () => {
      const { data } = await breastfeeding.getBreastfeedings(http, breastfeedingsQuery(owner.children));
      expect(flattenList(data, toBreastfeed).map((feed) => [feed.id, feed.childId, feed.childName])).toEqual([
        [owner.feeds[1], owner.children[1], 'Bia'],
        [owner.feeds[0], owner.children[0], 'Ana'],
      ]);
    },
  ],
  [
    'the feeds of one child only',
    async () => {
      const { data } = await breastfeeding.getBreastfeedings(http, breastfeedingsQuery([owner.children[0]!]));
      expect(data.data.map((feed) => feed.id)).toEqual([owner.feeds[0]]);
    },
  ],
  [
    'the fertile cycles, newest period first, owner as a number',
    async () => {
      const { data } = await fertileCycle.getFertileCycles(http, fertileCyclesQuery(owner.userId));
      expect(
        flattenList(data, toFertileCycle).map((cycle) => [cycle.id, cycle.user_id, cycle.menstruationDate]),
      ).toEqual([
        [owner.cycles[1], owner.userId, '2026-11-02T00:00:00.000Z'],
        [owner.cycles[0], owner.userId, '2026-10-05T00:00:00.000Z'],
      ]);
    },
  ],
  [
    'the week anchor, newest first',
    async () => {
      const { data } = await week.getWeekStartDateUser(http, owner.userId);
      expect(
        data.data.map((anchor) => [anchor.id, anchor.attributes.weekNumber, anchor.attributes.weekStartDate]),
      ).toEqual([[owner.anchor, 12, '2026-11-30T00:00:00.000Z']]);
    },
  ],
  [
    'a feed edit changes its two times',
    async () => {
      const times = { id: owner.feeds[0]!, startTime: '2026-12-01T09:00:00.000Z', endTime: '2026-12-01T09:30:00.000Z' };
      const { data } = await breastfeeding.updateBreastfeed(http, times);
      expect(data.data.attributes).toMatchObject({ startTime: times.startTime, endTime: times.endTime });
    },
  ],
  [
    'a feed edit carries its time per breast, which the backend keeps',
    async () => {
      const times = {
        id: owner.feeds[0]!,
        startTime: '2026-12-01T09:00:00.000Z',
        endTime: '2026-12-01T09:30:00.000Z',
        leftSeconds: 1500,
        rightSeconds: null,
        pausedSeconds: 300,
      };
      const { data } = await breastfeeding.updateBreastfeed(http, times);
      expect(data.data.attributes).toMatchObject({ leftSeconds: 1500, rightSeconds: null, pausedSeconds: 300 });
    },
  ],
  [
    'a feed edit carries the pain on the breast it marks, which the backend keeps and lists back',
    async () => {
      const pain = { leftPain: true, rightPain: false, withPainBreast: true };
      const { data } = await breastfeeding.updateBreastfeed(http, {
        id: owner.feeds[1]!,
        startTime: '2026-12-02T02:30:00.000Z',
        endTime: '2026-12-02T02:50:00.000Z',
        ...pain,
      });
      expect(data.data.attributes).toMatchObject(pain);
      const listed = await breastfeeding.getBreastfeedings(http, breastfeedingsQuery(owner.children));
      expect(flattenList(listed.data, toBreastfeed).find((feed) => feed.id === owner.feeds[1])).toMatchObject(pain);
    },
  ],
])('%s', async (_case, check) => {
  await check();
});

// Each deletion removes a record made for it, so the reads above find the diary as made in any order.
test.each<[string, () => Promise<number>, (id: number) => Promise<unknown>, () => Promise<number[]>]>([
  [
    'a feed',
    async () =>
      created(
        await breastfeeding.createBreastfeed(
          http,
          {
            data: {
              childId: owner.children[1]!,
              leftBreast: false,
              rightBreast: true,
              startTime: '2026-12-03T04:00:00.000Z',
              endTime: '2026-12-03T04:20:00.000Z',
              withPainBreast: false,
            },
          },
          newIdempotencyKey(),
        ),
      ),
    (id) => breastfeeding.deleteBreastfeed(http, id),
    async () =>
      (await breastfeeding.getBreastfeedings(http, breastfeedingsQuery(owner.children))).data.data.map((f) => f.id),
  ],
  [
    'a child',
    async () =>
      created(
        await breastfeeding.createChild(
          http,
          {
            data: {
              userId: owner.userId,
              name: 'Cris',
              genre: 'menino',
              ageMonths: 1,
              typeFood: 'leite materno exclusivo',
            },
          },
          newIdempotencyKey(),
        ),
      ),
    (id) => breastfeeding.deleteChild(http, id),
    async () => (await breastfeeding.getChildren(http, owner.userId)).data.data.map((c) => c.id),
  ],
  [
    'a fertile cycle',
    async () =>
      created(
        await fertileCycle.postFertileCycle(
          http,
          {
            data: {
              user_id: owner.userId,
              menstruationDate: '2026-09-07T00:00:00.000Z',
              menstrualCycleDaysToAverage: 28,
            },
          },
          newIdempotencyKey(),
        ),
      ),
    (id) => fertileCycle.deleteFertileCycle(http, id),
    async () =>
      (await fertileCycle.getFertileCycles(http, fertileCyclesQuery(owner.userId))).data.data.map((c) => c.id),
  ],
  [
    'a week anchor',
    async () =>
      created(
        await week.createWeekStartDateUser(
          http,
          { data: { userId: owner.userId, weekNumber: 8, weekStartDate: '2026-11-02T00:00:00.000Z' } },
          newIdempotencyKey(),
        ),
      ),
    (id) => week.deleteWeekStartDateUser(http, id),
    async () => (await week.getWeekStartDateUser(http, owner.userId)).data.data.map((a) => a.id),
  ],
])('deleting %s removes it from its list', async (_case, make, remove, listed) => {
  const record = await make();
  const before = await listed();
  expect(before).toContain(record);
  await remove(record);
  expect(await listed()).toEqual(before.filter((id) => id !== record));
});
