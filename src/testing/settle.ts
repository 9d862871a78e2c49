// The entry without the automatic clean-up after each test: settling renders nothing.
import { act } from '@testing-library/react-native/pure';
// The timers module's own function: a test's fake timers replace only the global one.
import { setImmediate as nextTurn } from 'node:timers';

/**
 * Event-loop turns to give. An answer of the in-process HTTP stand-in (msw) takes two; a launch
 * or a sync chains a few requests with storage reads between them.
 */
const TURNS = 50;

const fakeTimersAreOn = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets work that a test started without awaiting it run to its end, inside `act` so that React
 * applies what it changes: promise callbacks, and the event-loop turns that an answer of the
 * in-process HTTP stand-in takes. Under fake timers the timers due by now run too; later ones
 * wait until the test moves the clock. Nothing here waits on the wall clock.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < TURNS; turn += 1) {
      if (fakeTimersAreOn()) jest.advanceTimersByTime(0);
      await new Promise<void>((resolve) => nextTurn(resolve));
    }
  });
}
