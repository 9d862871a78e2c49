/*
 * Drives the hook with hand-made network reports and a fake clock to pin down when a loss of
 * internet counts. `subscribe` is replaced so that a test can send reports straight to the hook's
 * listener, while `fetch` normally answers the second look with whatever `current` holds. With a
 * delay the tests move the clock between report and check; without one the result follows at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import network, { type NetworkState } from '@/platform/network';

import { useInternetReachable } from './useInternetReachable';

jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

const fake = jest.mocked(network);
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const UNDETERMINED: NetworkState = { isConnected: true, isInternetReachable: null };

let report: (state: NetworkState) => void;
/** What the second look finds. */
let current: NetworkState;

beforeEach(() => {
  jest.useFakeTimers();
  current = ONLINE;
  // Captures the hook's listener for `send`, so a test has to render the hook before it sends a
  // report.
  fake.subscribe.mockReset().mockImplementation((listener) => {
    report = listener;
    return jest.fn();
  });
  // Reads `current` only when called, so a test may still change it after sending a report.
  fake.fetch.mockReset().mockImplementation(() => Promise.resolve(current));
});
afterEach(() => jest.useRealTimers());

function send(state: NetworkState) {
  act(() => report(state));
}
async function wait(ms: number) {
  // The async `act` also lets the `fetch` promise settle, so its state change is in before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('with the 5500 ms confirmation', () => {
  const render = () => renderHook(() => useInternetReachable(5500));

  it('shows nothing for a loss shorter than the delay', async () => {
    const { result } = render();
    send(OFFLINE);
    await wait(3000);
    current = ONLINE;
    send(ONLINE);
    await wait(5000);
    expect(result.current).toBe(true);
  });

  it('counts a loss the second look still finds; coming back counts at once', async () => {
    const { result } = render();
    current = OFFLINE;
    send(OFFLINE);
    await wait(5499);
    expect(result.current).toBe(true);
    await wait(1);
    expect(result.current).toBe(false);

    current = ONLINE;
    send(ONLINE);
    expect(result.current).toBe(true);
  });

  it('lets a newer report cancel a pending confirmation even if the second look is late', async () => {
    const { result } = render();
    let answerLate: (state: NetworkState) => void = () => {};
    fake.fetch.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    send(OFFLINE);
    await wait(5500);
    // The second look has been asked but answers only after connectivity came back.
    send(ONLINE);
    // The ONLINE report raised the generation from 1 to 2, so this answer, asked for under 1, is
    // dropped.
    await act(async () => answerLate(OFFLINE));
    expect(result.current).toBe(true);

    // A report arriving before the delay ends stops that confirmation altogether.
    send(OFFLINE);
    await wait(2000);
    // Arrives 2000 ms into the 5500 and counts as reachable, which clears the timer. Had the timer
    // still fired, the offline `current` would have turned the result false.
    send(UNDETERMINED);
    current = OFFLINE;
    await wait(10000);
    expect(result.current).toBe(true);
  });

  it('counts an undetermined state as reachable, also at the second look', async () => {
    const { result } = render();
    current = UNDETERMINED;
    send(OFFLINE);
    await wait(5500);
    expect(result.current).toBe(true);
  });

  it('drops a pending confirmation when the component goes away', async () => {
    const { unmount } = render();
    send(OFFLINE);
    unmount();
    // 6000 ms is past the delay, so a timer that outlived the unmount would have called `fetch`.
    await wait(6000);
    expect(fake.fetch).not.toHaveBeenCalled();
  });
});

it('without a delay takes every report as it comes', () => {
  const { result } = renderHook(() => useInternetReachable());
  expect(result.current).toBe(true);
  send(OFFLINE);
  expect(result.current).toBe(false);
  send(UNDETERMINED);
  expect(result.current).toBe(true);
});
