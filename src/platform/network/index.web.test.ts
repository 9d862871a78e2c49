import fs from 'node:fs';
import path from 'node:path';

import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import network, { REACHABILITY_URL } from '.';

const realFetch = global.fetch;
// The check's time limit is a timer; it ends with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  global.fetch = realFetch;
  jest.clearAllTimers();
  jest.useRealTimers();
});

it("checks reachability with a file of the web app's own origin, NetInfo's own check off", () => {
  const configure = jest.mocked(NetInfo.configure);
  const listeners: NetInfoChangeHandler[] = [];
  const addEventListener = jest.mocked(NetInfo.addEventListener);
  addEventListener.mockImplementation((listener) => {
    listeners.push(listener);
    return jest.fn();
  });
  const fetchMock = jest.fn(() => new Promise<Response>(() => undefined));
  global.fetch = fetchMock;

  network.subscribe(jest.fn());
  listeners.forEach((listener) => listener({ isConnected: true } as NetInfoState));

  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);
  // A configuration drops NetInfo's listeners, so it must come first.
  expect(configure.mock.invocationCallOrder[0]).toBeLessThan(
    addEventListener.mock.invocationCallOrder[0],
  );
  expect(fetchMock).toHaveBeenCalledWith(REACHABILITY_URL, expect.anything());
  // The web build copies public/ to the root of the folder it is served from.
  const publicFolder = path.resolve(__dirname, '../../../public');
  expect(fs.existsSync(path.join(publicFolder, REACHABILITY_URL))).toBe(true);
});
