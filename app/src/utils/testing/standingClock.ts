// Holds the device's clock still at `now` while every timer keeps running for real: the store's handlers,
// the test harness's waits and the screens' fades go on as they do, and only the date stands.
export function standClockAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'hrtime',
      'performance',
    ],
  });
}
