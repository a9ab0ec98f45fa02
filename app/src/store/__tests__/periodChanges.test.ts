// Period marks made on the phone wait in order and are shown at once; each leaves the queue when the
// backend answers it, and a change made before its period was stored still finds it by its key.
import {
  changeRefused,
  changeSent,
  queueChange,
  resolvedId,
  shownPeriods,
  type IPeriod,
  type PeriodChange,
} from '../periods/changes';

const stored: IPeriod[] = [{ id: 4, startDate: '2027-01-05', days: 5 }];
const create: PeriodChange = { kind: 'create', key: 'k1', startDate: '2027-02-02' };
const endByKey: PeriodChange = { kind: 'update', key: 'k2', target: { key: 'k1' }, days: 4 };

const view = (periods: readonly IPeriod[], changes: readonly PeriodChange[]) =>
  shownPeriods(periods, changes).map(({ startDate, days, pending }) => [startDate, days, pending]);

test.each<[string, () => unknown, unknown]>([
  [
    'a period marked offline shows at once, waiting',
    () => view(stored, [create]),
    [
      ['2027-02-02', null, true],
      ['2027-01-05', 5, false],
    ],
  ],
  [
    'its length set before it was stored shows on it',
    () => view(stored, queueChange([create], endByKey)),
    [
      ['2027-02-02', 4, true],
      ['2027-01-05', 5, false],
    ],
  ],
  [
    'once stored, the length still waiting finds it by its key',
    () => {
      const { periods, changes } = changeSent(stored, [create, endByKey], 'k1', { id: 9, startDate: '2027-02-02' });
      return [resolvedId(periods, endByKey.kind === 'update' ? endByKey.target : { id: 0 }), view(periods, changes)];
    },
    [
      9,
      [
        ['2027-02-02', 4, true],
        ['2027-01-05', 5, false],
      ],
    ],
  ],
  [
    'and once the length is stored nothing waits',
    () => {
      const first = changeSent(stored, [create, endByKey], 'k1', { id: 9, startDate: '2027-02-02' });
      const second = changeSent(first.periods, first.changes, 'k2');
      return [second.changes, view(second.periods, second.changes)];
    },
    [
      [],
      [
        ['2027-02-02', 4, false],
        ['2027-01-05', 5, false],
      ],
    ],
  ],
  [
    'a second length of the same period replaces the first while it waits',
    () =>
      queueChange(queueChange([], { kind: 'update', key: 'a', target: { id: 4 }, days: 6 }), {
        kind: 'update',
        key: 'b',
        target: { id: 4 },
        days: 7,
      }).map((change) => change.key),
    ['b'],
  ],
  [
    'a removed period disappears at once and leaves the stored list when answered',
    () => {
      const changes = queueChange([], { kind: 'delete', key: 'd', target: { id: 4 } });
      const sent = changeSent(stored, changes, 'd');
      return [view(stored, changes), sent.periods];
    },
    [[], []],
  ],
  [
    'a refused create takes the changes that named it along',
    () => changeRefused([create, endByKey, { kind: 'update', key: 'k3', target: { id: 4 }, days: 3 }], 'k1'),
    [{ kind: 'update', key: 'k3', target: { id: 4 }, days: 3 }],
  ],
  [
    'a create answered after a list that already holds its record keeps it once',
    () => {
      const { periods } = changeSent([...stored, { id: 9, startDate: '2027-02-02' }], [create], 'k1', {
        id: 9,
        startDate: '2027-02-02',
      });
      return periods.map((period) => [period.id, period.key]);
    },
    [
      [4, undefined],
      [9, 'k1'],
    ],
  ],
  [
    'an answer for a change since replaced leaves the queue as it is',
    () => changeSent(stored, [endByKey], 'gone').changes,
    [endByKey],
  ],
])('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
