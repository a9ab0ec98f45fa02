import { feedSideSeconds, type FeedSideFields } from '../feedSides';

const start = '2026-03-01T10:00:00.000Z';
const tenMinutesLater = '2026-03-01T10:10:00.000Z';

describe('feedSideSeconds', () => {
  it.each<[string, FeedSideFields, ReturnType<typeof feedSideSeconds>]>([
    [
      'an older feed on the left',
      { leftBreast: true, rightBreast: false, startTime: start, endTime: tenMinutesLater },
      { left: 600, right: 0, total: 600, paused: 0 },
    ],
    [
      'an older feed on the right',
      { leftBreast: false, rightBreast: true, startTime: start, endTime: tenMinutesLater },
      { left: 0, right: 600, total: 600, paused: 0 },
    ],
    [
      'an older feed on both, split in half',
      { leftBreast: true, rightBreast: true, startTime: start, endTime: '2026-03-01T10:10:01.000Z' },
      { left: 300, right: 301, total: 601, paused: 0 },
    ],
    [
      'a feed with seconds per side and a pause',
      {
        leftBreast: true,
        rightBreast: true,
        startTime: start,
        endTime: tenMinutesLater,
        leftSeconds: 240,
        rightSeconds: 180,
        pausedSeconds: 180,
      },
      { left: 240, right: 180, total: 420, paused: 180 },
    ],
    [
      'a feed whose other side came back empty from the backend',
      { leftBreast: true, startTime: start, endTime: tenMinutesLater, leftSeconds: 500, rightSeconds: null },
      { left: 500, right: 0, total: 500, paused: 0 },
    ],
    ['a running feed', { leftBreast: true, startTime: start }, { left: 0, right: 0, total: 0, paused: 0 }],
    [
      'an end before the start',
      { rightBreast: true, startTime: tenMinutesLater, endTime: start },
      { left: 0, right: 0, total: 0, paused: 0 },
    ],
  ])('%s', (_, feed, expected) => {
    expect(feedSideSeconds(feed)).toEqual(expected);
  });
});
