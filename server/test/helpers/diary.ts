// Diary records for one person, made through the API as the app makes them.
import assert from 'node:assert/strict';

import type { TestServer } from './server.ts';

export interface Diary {
  user: { id: number; email: string; token: string };
  children: number[];
  feeds: number[];
  cycles: number[];
  periods: number[];
  anchor: number;
}

async function created(
  server: TestServer,
  token: string,
  path: string,
  data: Record<string, unknown>,
): Promise<number> {
  const answer = await server.request('POST', path, { token, body: { data } });
  assert.equal(answer.status, 201, `POST ${path}: ${JSON.stringify(answer.body)}`);
  return answer.body.data.id;
}

export async function makeDiary(server: TestServer, label: string): Promise<Diary> {
  const user = await server.user(label);
  const child = (name: string) =>
    created(server, user.token, '/api/children', {
      userId: user.id,
      name,
      genre: 'menina',
      ageMonths: 3,
      typeFood: 'leite materno exclusivo',
    });
  const children: [number, number] = [await child(`${label} Ana`), await child(`${label} Bia`)];
  const feed = (childId: number, start: string, end: string) =>
    created(server, user.token, '/api/breastfeedings', {
      childId,
      leftBreast: true,
      rightBreast: false,
      startTime: start,
      endTime: end,
      withPainBreast: false,
    });
  const feeds = [
    await feed(children[0], '2026-12-01T10:00:00.000Z', '2026-12-01T10:15:00.000Z'),
    await feed(children[1], '2026-12-02T08:00:00.000Z', '2026-12-02T08:20:00.000Z'),
    await feed(children[0], '2026-12-03T23:50:00.000Z', '2026-12-04T00:10:00.000Z'),
  ];
  const cycle = (date: string) =>
    created(server, user.token, '/api/fertile-cycles', {
      user_id: user.id,
      menstruationDate: date,
      menstrualCycleDaysToAverage: 28,
    });
  const cycles = [await cycle('2026-10-05T00:00:00.000Z'), await cycle('2026-11-02T00:00:00.000Z')];
  const period = (startDate: string, days?: number) =>
    created(server, user.token, '/api/periods', { userId: user.id, startDate, days });
  const periods = [await period('2026-10-05T00:00:00.000Z', 5), await period('2026-11-02T00:00:00.000Z')];
  const anchor = await created(server, user.token, '/api/week-users', {
    userId: user.id,
    weekNumber: 12,
    weekStartDate: '2026-11-30T00:00:00.000Z',
  });
  return { user, children, feeds, cycles, periods, anchor };
}
