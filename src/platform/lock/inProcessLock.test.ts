/*
 * Queues two pieces of work under one name and a third under another, then reads their order from
 * a shared event log. The first one fails on purpose, to show that its queue goes on.
 */
import { createInProcessLock } from './inProcessLock';

describe('in-process lock', () => {
  it('runs the work of one name in turn, also after a failure, and other names beside it', async () => {
    const lock = createInProcessLock();
    const events: string[] = [];
    const work = (label: string, failure?: Error) => async () => {
      events.push(`${label} start`);
      // Gives up the turn between start and end; without this pause even unlocked work could not
      // overlap.
      await Promise.resolve();
      events.push(`${label} end`);
      if (failure) throw failure;
      return label;
    };
    const failure = new Error('refused');
    // `allSettled` waits for all three results, where `Promise.all` would reject at the first
    // failure.
    const results = await Promise.allSettled([
      lock.run('refresh', work('first', failure)),
      lock.run('refresh', work('second')),
      lock.run('other', work('other')),
    ]);
    expect(results).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'fulfilled', value: 'second' },
      { status: 'fulfilled', value: 'other' },
    ]);
    const at = (event: string) => events.indexOf(event);
    expect(at('second start')).toBeGreaterThan(at('first end'));
    expect(at('other start')).toBeLessThan(at('first end'));
  });
});
