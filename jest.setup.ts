// The entry without automatic clean-up: importing the main one here would give every test file
// the library's clean-up after each test, which waits on a timer that a test's fake clock
// never fires. Test files that draw screens import the library and get it there.
import { configure } from '@testing-library/react-native/pure';

import { deliverToastsToLibrary } from '@/testing/toastTesting';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// No timer outlives its test: a fake clock goes away with the test that set it up, and with it
// whatever the clock still holds.
afterEach(() => jest.useRealTimers());

// What test support asked to undo after each test (the query caches' timers of its stores).
afterEach(async () => {
  const cleanups =
    (globalThis as { zelTestCleanups?: (() => Promise<void>)[] }).zelTestCleanups ?? [];
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

// A page's code is compiled the first time a test draws it, which on a busy machine can take
// longer than the testing library's one second: waits give up after five instead.
configure({ asyncUtilTimeout: 5_000 });

// The app fetches its toast host after the first screen; tests see toasts as calls of the
// library's `Toast.show` without drawing that host.
deliverToastsToLibrary();
