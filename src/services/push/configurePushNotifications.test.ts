/*
 * Runs the push set-up and opt-in functions against a push service that records its calls, and
 * compares the service's state with the flag in the store. The set-up runs once per loaded module,
 * so each test loads its own copies of the modules through startApp. Service answers arrive
 * through promises, which is why tests call settle before they check what followed from them.
 */
import { ONESIGNAL_APP_ID } from '@/core/constants';
import keyValueStore from '@/platform/keyValueStore';
import { PUSH_SUBSCRIPTION_STORAGE_KEY } from '@/platform/push/recordingPushService';
import { settle } from '@/testing/settle';

/**
 * Types the results of require, which would otherwise be untyped.
 */
type Modules = {
  testStore: typeof import('@/testing/makeTestStore');
  push: typeof import('@/platform/push');
  configure: typeof import('./configurePushNotifications');
  optIn: typeof import('./oneSignalOptIn');
  slice: typeof import('./oneSignalSlice');
};

/** Each test starts a fresh app: new store, push service and set-up state. */
function startApp() {
  // The callback below assigns this synchronously, which the compiler cannot see; hence the
  // assertion.
  let modules!: Modules;
  // All five modules are loaded in one isolated registry, so they share one push service, while
  // isConfigured starts as false again.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      testStore: require('@/testing/makeTestStore'),
      push: require('@/platform/push'),
      configure: require('./configurePushNotifications'),
      optIn: require('./oneSignalOptIn'),
      slice: require('./oneSignalSlice'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { testStore, push, configure, optIn, slice } = modules;
  const store = testStore.makeTestStore();
  return {
    ...configure,
    ...optIn,
    pushService: push.default,
    answerPermissionRequestsWith: push.answerPermissionRequestsWith,
    selectOneSignalOptedIn: slice.selectOneSignalOptedIn,
    // A function, so that each call reads the current state and not a snapshot.
    optedInFlag: () => slice.selectOneSignalOptedIn(store.getState()),
  };
}

let traceLines: string[];
beforeEach(async () => {
  traceLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => traceLines.push(line));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The first test expects an initial answer of false, so the stored subscription is removed
  // beforehand.
  await keyValueStore.removeItem(PUSH_SUBSCRIPTION_STORAGE_KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('configurePushNotifications', () => {
  it('initialises once with the app id and stores the first answer and each change', async () => {
    const app = startApp();
    app.configurePushNotifications();
    app.configurePushNotifications();
    await settle();
    expect(app.pushService.reported().filter((call) => call.kind === 'initialize')).toEqual([
      { kind: 'initialize', appId: ONESIGNAL_APP_ID },
    ]);
    // False is also the slice's initial value, so the trace line below is what proves that the
    // service's answer arrived.
    expect(app.optedInFlag()).toBe(false);
    expect(traceLines.join('\n')).toContain(
      'OneSignal Push Notification: initial opt-in state: false',
    );

    // Goes to the service directly, bypassing oneSignalOptIn, so only the registered listener can
    // turn the flag on.
    app.pushService.optIn(); // a change the service reports on its own
    await settle();
    expect(app.optedInFlag()).toBe(true);
    expect(traceLines.join('\n')).toContain(
      'OneSignal Push Notification: updated opt-in state: true',
    );
  });
});

describe('opt-in', () => {
  it('switching off and on opts the subscription out and in and stores the flag at once', async () => {
    const app = startApp();
    app.configurePushNotifications();
    expect(await app.oneSignalRequestPermission()).toBe(true);
    expect(app.optedInFlag()).toBe(true);

    // No settle before the next check: the flag must change within the call itself.
    app.oneSignalOptOut();
    expect(app.optedInFlag()).toBe(false);
    expect(await app.pushService.getOptedIn()).toBe(false);

    app.oneSignalOptIn();
    expect(app.optedInFlag()).toBe(true);
    expect(await app.pushService.getOptedIn()).toBe(true);
  });

  it('consent after an earlier opt-out opts the subscription in again', async () => {
    const app = startApp();
    app.configurePushNotifications();
    app.oneSignalOptOut();
    expect(await app.oneSignalRequestPermission()).toBe(true);
    // Lets outstanding service answers reach the store, so the flag is checked after them.
    await settle();
    expect(app.optedInFlag()).toBe(true);
    expect(await app.pushService.getOptedIn()).toBe(true);
  });

  it('a refused permission resolves false and leaves the flag off', async () => {
    const app = startApp();
    app.configurePushNotifications();
    app.answerPermissionRequestsWith(false);
    expect(await app.oneSignalRequestPermission()).toBe(false);
    await settle();
    expect(app.optedInFlag()).toBe(false);
  });

  it('reads a stored slice without the flag as off', () => {
    const app = startApp();
    // The missing field reads as undefined, and the selector accepts only a strict true.
    expect(app.selectOneSignalOptedIn({ oneSignal: {} } as never)).toBe(false);
  });
});
