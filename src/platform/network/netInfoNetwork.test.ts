/*
 * Drives the network layer by hand: reports go in through the listeners captured from the mocked
 * NetInfo, and reachability checks wait in `checks` until a test answers them. Time is faked, so
 * the recheck and timeout delays pass only when a test advances them. The first group covers the
 * shared state that subscribers see, the second the check of the app's own origin by itself.
 */
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import phoneNetwork from '.';
import { createNetInfoNetwork } from './netInfoNetwork';
import { createOwnOriginReachability } from './ownOriginReachability';
import type { NetworkState } from './types';

const addEventListener = jest.mocked(NetInfo.addEventListener);
const configure = jest.mocked(NetInfo.configure);
const netInfoFetch = jest.mocked(NetInfo.fetch);

/** The listeners handed to NetInfo, to report through. */
let netInfoListeners: NetInfoChangeHandler[];

/**
 * Only the two fields that the network layer reads are filled in; the cast covers the rest.
 */
const netInfoState = (isConnected: boolean, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;
const report = (isConnected: boolean, isInternetReachable: boolean | null = null) =>
  netInfoListeners.forEach((listener) => listener(netInfoState(isConnected, isInternetReachable)));

/** The reachability checks sent, each answered by the test (a status, or no answer). */
let checks: { url: string; answer: (status: number | 'failed') => Promise<void> }[];
/**
 * Each call leaves an open promise and an entry in `checks`. The promise's executor runs at once,
 * so `settle` is already the real one when the entry is pushed.
 */
const fetchMock = jest.fn((url: string, init?: RequestInit) => {
  let settle: (status: number | 'failed') => void = () => undefined;
  const answer = new Promise<Response>((resolve, reject) => {
    settle = (status) =>
      status === 'failed'
        ? reject(new TypeError('Network request failed'))
        : resolve({ ok: status >= 200 && status < 300 } as Response);
    // Like the real `fetch`, an abort rejects the request, which the check turns into "not
    // reachable".
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
  checks.push({
    url,
    answer: async (status) => {
      settle(status);
      // A few turns of the promise queue: the check's handlers run to their end.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    },
  });
  return answer;
});
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  jest.clearAllMocks();
  netInfoListeners = [];
  checks = [];
  addEventListener.mockImplementation((listener) => {
    netInfoListeners.push(listener);
    return jest.fn();
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Checks are followed by timed ones; every test ends with them cleared.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Pending rechecks are cleared while the fake clock is still installed, since they live on that
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('createNetInfoNetwork', () => {
  it('serves every subscriber from one NetInfo listener, with changes only', () => {
    const network = createNetInfoNetwork();
    const first: NetworkState[] = [];
    const second: NetworkState[] = [];
    const stopFirst = network.subscribe((state) => first.push(state));
    network.subscribe((state) => second.push(state));
    // Three reports make two changes: the second equals the first and is dropped before it reaches
    // a subscriber.
    report(true, null);
    report(true, null);
    report(true, true);

    const late: NetworkState[] = [];
    // A late subscriber is called at once with the latest state, here connected and reachable. It
    // therefore misses only the first of the three states, hence `slice(1)` below.
    network.subscribe((state) => late.push(state));
    stopFirst();
    report(false, false);

    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(first).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
    ]);
    expect(second).toEqual([...first, { isConnected: false, isInternetReachable: false }]);
    expect(late).toEqual(second.slice(1));
  });

  it('answers fetch with the latest report, and asks NetInfo only before the first', async () => {
    netInfoFetch.mockResolvedValueOnce(netInfoState(true, null));
    const network = createNetInfoNetwork();
    // Nothing has been reported yet, so this call asks NetInfo and keeps the answer as the latest
    // state.
    await expect(network.fetch()).resolves.toEqual({
      isConnected: true,
      isInternetReachable: null,
    });
    // This report replaces the stored state, so the next `fetch` answers from memory and NetInfo's
    // count stays at one.
    report(true, false);
    await expect(network.fetch()).resolves.toEqual({
      isConnected: true,
      isInternetReachable: false,
    });
    expect(netInfoFetch).toHaveBeenCalledTimes(1);
  });

  it("on phones keeps NetInfo's own check: nothing is configured", () => {
    // This network is a single instance shared by the whole test file and adds its NetInfo
    // listener only at its first subscription. An earlier test that subscribed to it would leave
    // the count below at 0.
    phoneNetwork.subscribe(jest.fn());
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(configure).not.toHaveBeenCalled();
  });

  it('with a check of its own sends it once for a connection NetInfo reports twice', async () => {
    const network = createNetInfoNetwork({
      ownCheck: (onChange) => createOwnOriginReachability('/file.txt', onChange),
    });
    const states: NetworkState[] = [];
    network.subscribe((state) => states.push(state));
    // NetInfo's own check is off; its verdict (false without the check) does not count.
    const { reachabilityShouldRun } = configure.mock.calls[0][0];
    expect(reachabilityShouldRun?.()).toBe(false);
    // The first report starts a check and publishes null reachability, ignoring NetInfo's false.
    // The second brings the same connection, so it neither sends a check nor publishes anything.
    report(true, false);
    report(true, false);
    expect(checks.map((check) => check.url)).toEqual(['/file.txt']);
    await checks[0].answer(200);
    expect(states).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
    ]);
  });
});

describe('createOwnOriginReachability', () => {
  function reachability() {
    const onChange = jest.fn();
    return { check: createOwnOriginReachability('/file.txt', onChange), onChange };
  }

  it('asks the file with HEAD, uncached, and again a minute after an answer', async () => {
    const { check, onChange } = reachability();
    check.connectionReported(true);
    expect(fetchMock).toHaveBeenCalledWith(
      '/file.txt',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    expect(check.isInternetReachable).toBeNull();
    await checks[0].answer(200);
    expect(check.isInternetReachable).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);

    // The recheck is timed from the handled answer, and no fake time has passed since: 59,999 ms
    // is one short of the 60,000 ms wait, and the next millisecond sends the second check.
    jest.advanceTimersByTime(59_999);
    expect(checks).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(checks).toHaveLength(2);
    // Still reachable while the next check runs.
    expect(check.isInternetReachable).toBe(true);
  });

  it.each([
    ['an error status', 503],
    ['no answer', 'failed'],
  ] as const)('after %s is unreachable and asks again in 5 s', async (_, status) => {
    const { check } = reachability();
    check.connectionReported(true);
    // A 503 gives a response whose `ok` is false and "failed" rejects the request; both end as the
    // same false verdict with the short wait.
    await checks[0].answer(status);
    expect(check.isInternetReachable).toBe(false);
    jest.advanceTimersByTime(5_000);
    expect(checks).toHaveLength(2);
  });

  it('counts a check unanswered after 15 s as failed', async () => {
    const { check } = reachability();
    check.connectionReported(true);
    // Reaching the limit aborts the request, which already rejects it. The "failed" answer after
    // it changes nothing by itself but gives the promise handlers their turns to run.
    jest.advanceTimersByTime(15_000);
    await checks[0].answer('failed');
    expect(check.isInternetReachable).toBe(false);
  });

  it('is unreachable at once when disconnected; a cancelled check has no say', async () => {
    const { check } = reachability();
    check.connectionReported(true);
    check.connectionReported(false);
    expect(check.isInternetReachable).toBe(false);
    // The disconnection aborted this check, so the late 200 meets a settled promise, and the check
    // is no longer the one under way. The verdict stays false and no recheck is timed.
    await checks[0].answer(200);
    expect(check.isInternetReachable).toBe(false);

    // Reconnecting after a false verdict returns it to null and sends a new check at once, without
    // waiting out a recheck delay. Only a verdict of true would be kept meanwhile.
    check.connectionReported(true);
    expect(check.isInternetReachable).toBeNull();
    expect(checks).toHaveLength(2);
  });
});
