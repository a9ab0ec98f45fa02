// Feed day fields run once per device time zone: a feed belongs to the local day on which it started.
import { breastfeedingBreastfeedGetRequestSuccess } from '../breastfeeding/actions';
import { breastfeedingReducer } from '../breastfeeding/slice';
import { localInstant } from '@/utils/testing/timeZoneSuite';

export function runFeedDaySuite(zone: string, offsetOn2026_01_01: number) {
  test('the device clock really is in this zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(offsetOn2026_01_01);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  const at = (p: number[]) => localInstant(p).toISOString();

  test.each([
    [
      'a feed at 23:50 that ends after midnight',
      [2024, 2, 15, 23, 50],
      [2024, 2, 16, 0, 20],
      '15/03/2024',
      '2024-03-15',
    ],
    ['a feed just after midnight', [2024, 2, 16, 0, 5], [2024, 2, 16, 0, 25], '16/03/2024', '2024-03-16'],
    ['a feed on the New York spring-forward day', [2026, 2, 8, 3, 10], [2026, 2, 8, 3, 40], '08/03/2026', '2026-03-08'],
    ['a feed on the New York fall-back day', [2026, 10, 1, 0, 30], [2026, 10, 1, 1, 30], '01/11/2026', '2026-11-01'],
    ['a feed on the São Paulo 2018 DST day', [2018, 10, 4, 1, 15], [2018, 10, 4, 2, 0], '04/11/2018', '2018-11-04'],
  ])('%s is grouped under the local day of its start', (_case, start, end, groupDate, dateFormatISO) => {
    const state = breastfeedingReducer(
      undefined,
      breastfeedingBreastfeedGetRequestSuccess([
        { id: 1, childId: 2, childName: 'Ana', startTime: at(start), endTime: at(end) },
      ]),
    );
    expect(state.breastfeed[0]).toMatchObject({ groupDate, dateFormatISO });
  });
}
