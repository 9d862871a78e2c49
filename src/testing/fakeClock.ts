/**
 * Test support: fakes the clock alone, at `now` (`Date` and `Date.now`); timers, ticks and
 * microtasks run for real, so work the test awaits settles as usual. Undo with
 * `jest.useRealTimers()`.
 */
export function fakeClockOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
}
