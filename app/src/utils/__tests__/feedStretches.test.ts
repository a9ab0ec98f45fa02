import {
  feedSidesAt,
  lastFeedText,
  pauseFeed,
  resumeFeed,
  scaleFeedSides,
  startStretches,
  stretchTotals,
  switchSide,
  type FeedStretches,
} from '../feedStretches';

// Minutes and seconds after 10:00 as an instant.
const at = (minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 2, 1, 10, minutes, 0, seconds * 1000)).toISOString();

type Step = ['pause' | 'resume' | 'switch', string];
const apply = (feed: FeedStretches, steps: Step[]) =>
  steps.reduce(
    (current, [step, now]) =>
      step === 'pause'
        ? pauseFeed(current, now)
        : step === 'resume'
          ? resumeFeed(current, now)
          : switchSide(current, now),
    feed,
  );

describe('a feed in stretches', () => {
  it.each<[string, Step[], string, ReturnType<typeof feedSidesAt>]>([
    [
      'one breast throughout',
      [],
      at(12),
      { leftBreast: true, rightBreast: false, leftSeconds: 720, rightSeconds: 0, pausedSeconds: 0, lastBreast: 'left' },
    ],
    [
      'a switch halfway',
      [['switch', at(6)]],
      at(10),
      {
        leftBreast: true,
        rightBreast: true,
        leftSeconds: 360,
        rightSeconds: 240,
        pausedSeconds: 0,
        lastBreast: 'right',
      },
    ],
    [
      'a pause kept out of both breasts',
      [
        ['pause', at(5)],
        ['resume', at(8)],
      ],
      at(10),
      {
        leftBreast: true,
        rightBreast: false,
        leftSeconds: 420,
        rightSeconds: 0,
        pausedSeconds: 180,
        lastBreast: 'left',
      },
    ],
    [
      'a switch during a pause ends the pause on the other breast',
      [
        ['pause', at(4)],
        ['switch', at(5)],
      ],
      at(9),
      {
        leftBreast: true,
        rightBreast: true,
        leftSeconds: 240,
        rightSeconds: 240,
        pausedSeconds: 60,
        lastBreast: 'right',
      },
    ],
    [
      'back and forth, ending where it began',
      [
        ['switch', at(3)],
        ['switch', at(5)],
      ],
      at(6),
      {
        leftBreast: true,
        rightBreast: true,
        leftSeconds: 240,
        rightSeconds: 120,
        pausedSeconds: 0,
        lastBreast: 'left',
      },
    ],
    [
      'a second pause press and a resume while running change nothing',
      [
        ['resume', at(1)],
        ['pause', at(2)],
        ['pause', at(3)],
        ['resume', at(4)],
      ],
      at(5),
      {
        leftBreast: true,
        rightBreast: false,
        leftSeconds: 180,
        rightSeconds: 0,
        pausedSeconds: 120,
        lastBreast: 'left',
      },
    ],
    [
      'ended while paused',
      [['pause', at(4)]],
      at(6),
      {
        leftBreast: true,
        rightBreast: false,
        leftSeconds: 240,
        rightSeconds: 0,
        pausedSeconds: 120,
        lastBreast: 'left',
      },
    ],
    [
      'a switch by mistake undone within the second marks only the first breast',
      [
        ['switch', at(3)],
        ['switch', at(3, 0.5)],
      ],
      at(4),
      { leftBreast: true, rightBreast: false, leftSeconds: 239, rightSeconds: 0, pausedSeconds: 0, lastBreast: 'left' },
    ],
    [
      'ended within the first second: the breast in use is marked',
      [],
      at(0, 0.4),
      { leftBreast: true, rightBreast: false, leftSeconds: 0, rightSeconds: 0, pausedSeconds: 0, lastBreast: 'left' },
    ],
  ])('%s', (_, steps, end, expected) => {
    const sides = feedSidesAt(apply(startStretches('left', at(0)), steps), end);
    expect(sides).toEqual(expected);
    expect(sides.leftSeconds + sides.rightSeconds + sides.pausedSeconds).toBeLessThanOrEqual(
      (Date.parse(end) - Date.parse(at(0))) / 1000,
    );
  });

  it('counts the running stretch up to now without closing it', () => {
    const feed = switchSide(startStretches('right', at(0)), at(2));
    expect(stretchTotals(feed, at(3, 30))).toEqual({ left: 90_000, right: 120_000, paused: 0 });
    expect(feed.leftMs).toBe(0);
  });

  it('a device clock set back gives the stretch no time rather than less', () => {
    expect(stretchTotals(startStretches('left', at(5)), at(4))).toEqual({ left: 0, right: 0, paused: 0 });
  });
});

describe('scaleFeedSides', () => {
  const timed = {
    startTime: at(0),
    endTime: at(20),
    leftSeconds: 720,
    rightSeconds: 360,
    pausedSeconds: 120,
  };
  it.each<[string, Parameters<typeof scaleFeedSides>[0], string, string, ReturnType<typeof scaleFeedSides>]>([
    ['halved span', timed, at(0), at(10), { leftSeconds: 360, rightSeconds: 180, pausedSeconds: 60 }],
    ['moved, same span', timed, at(30), at(50), { leftSeconds: 720, rightSeconds: 360, pausedSeconds: 120 }],
    [
      'an odd span is cut down, never past it',
      timed,
      at(0),
      at(0, 7),
      { leftSeconds: 4, rightSeconds: 2, pausedSeconds: 0 },
    ],
    [
      'a feed that counted past its span fits the new one',
      { ...timed, endTime: at(0, 10), leftSeconds: 12, rightSeconds: 0, pausedSeconds: 0 },
      at(0),
      at(1),
      { leftSeconds: 60, rightSeconds: 0, pausedSeconds: 0 },
    ],
    [
      'the fractions a short feed lost to whole seconds are spread, not kept as a share',
      { ...timed, endTime: at(0, 10), leftSeconds: 4, rightSeconds: 3, pausedSeconds: 1 },
      at(0),
      at(10),
      { leftSeconds: 300, rightSeconds: 225, pausedSeconds: 75 },
    ],
    [
      'time the feed did not count stays uncounted',
      { ...timed, endTime: at(20), leftSeconds: 300, rightSeconds: 300, pausedSeconds: 0 },
      at(0),
      at(10),
      { leftSeconds: 150, rightSeconds: 150, pausedSeconds: 0 },
    ],
    [
      'one side only keeps the other empty',
      { ...timed, rightSeconds: null, pausedSeconds: null },
      at(0),
      at(40),
      { leftSeconds: 1440, rightSeconds: null, pausedSeconds: null },
    ],
    [
      'an empty old span drops them',
      { ...timed, endTime: at(0), leftSeconds: 0, rightSeconds: 0, pausedSeconds: 0 },
      at(0),
      at(5),
      { leftSeconds: null, rightSeconds: null, pausedSeconds: null },
    ],
    ['an older feed has none', { startTime: at(0), endTime: at(20) }, at(0), at(10), null],
  ])('%s', (_, feed, start, end, expected) => {
    expect(scaleFeedSides(feed, start, end)).toEqual(expected);
  });
});

describe('lastFeedText', () => {
  const now = at(0);
  const ended = (minutesAgo: number) => new Date(Date.parse(now) - minutesAgo * 60_000).toISOString();
  const left = { leftBreast: true, rightBreast: false };
  const right = { leftBreast: false, rightBreast: true };
  const both = { leftBreast: true, rightBreast: true };
  it.each<[string, Parameters<typeof lastFeedText>[0], string]>([
    [
      'seconds ago',
      { ...left, startTime: ended(20), endTime: ended(0.5) },
      'Última mamada: há menos de 1 min, mama esquerda',
    ],
    ['minutes ago', { ...right, startTime: ended(60), endTime: ended(45) }, 'Última mamada: há 45 min, mama direita'],
    [
      'hours and minutes ago',
      { ...left, startTime: ended(150), endTime: ended(130) },
      'Última mamada: há 2 h 10 min, mama esquerda',
    ],
    [
      'whole hours ago',
      { ...right, startTime: ended(200), endTime: ended(180) },
      'Última mamada: há 3 h, mama direita',
    ],
    ['a day ago', { ...left, startTime: ended(1500), endTime: ended(1450) }, 'Última mamada: há 1 dia, mama esquerda'],
    ['days ago', { ...right, startTime: ended(4400), endTime: ended(4380) }, 'Última mamada: há 3 dias, mama direita'],
    [
      'both breasts, ended on the right',
      { ...both, lastBreast: 'right', startTime: ended(30), endTime: ended(10) },
      'Última mamada: há 10 min, mama direita',
    ],
    [
      'both breasts, ended on the left',
      { ...both, lastBreast: 'left', startTime: ended(30), endTime: ended(10) },
      'Última mamada: há 10 min, mama esquerda',
    ],
    [
      'an older feed on both, order unknown',
      { ...both, startTime: ended(30), endTime: ended(10) },
      'Última mamada: há 10 min, mamas esquerda e direita',
    ],
    [
      'a last breast the feed does not mark is not believed',
      { ...right, lastBreast: 'left', startTime: ended(30), endTime: ended(10) },
      'Última mamada: há 10 min, mama direita',
    ],
  ])('%s', (_, feed, text) => {
    expect(lastFeedText(feed, now)).toBe(text);
  });
});
