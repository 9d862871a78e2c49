const transformThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'immer',
  '@reduxjs/.*',
  'redux',
  'redux-persist',
  'react-redux',
  'react-native-render-html',
  '@native-html/.*',
  'react-native-toast-message',
  'idb',
  'msw',
  '@mswjs/.*',
  'until-async',
  'rettime',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  '@open-draft/.*',
  'is-node-process',
];
const transformIgnorePatterns = [`node_modules/(?!(${transformThrough.join('|')}))`];

/** The import aliases of tsconfig.json: `@/` for the app, `@devservices/` for the stand-in. */
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@devservices/(.*)$': '<rootDir>/devservices/$1',
};

const shared = {
  transformIgnorePatterns,
  // msw and its helpers ship ES modules as .mjs, which the preset's transform does not cover.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    ...aliases,
    // The phone preset resolves the "react-native" export condition, under which msw hides its
    // Node server; tests use that server to answer the app's requests.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devservices/'],
};

/** Phone tests resolve `.native` files; `*.web.test.*` files run as the browser build. */
module.exports = {
  // Screens and the HTML renderer are loaded on first use, so a test that first reaches one also
  // compiles it; with a cold transform cache (a fresh clone) that alone can take seconds.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/src/testing/environments/phone.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.native.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/src/testing/environments/browser.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'devservices',
      testEnvironment: '<rootDir>/src/testing/environments/node.js',
      moduleNameMapper: aliases,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
      testMatch: ['<rootDir>/devservices/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};

// Date tests once more in each of these zones (east and west of UTC, the extremes UTC+14 and
// UTC-12, and one with daylight saving): files named `*.tz.test.ts` run in a Jest environment
// that sets the worker's time zone for the file.
const dateTestTimeZones = ['Pacific/Kiritimati', 'Asia/Tokyo', 'America/Los_Angeles', 'Etc/GMT+12'];
module.exports.projects.push(
  ...dateTestTimeZones.map((timeZone) => ({
    ...shared,
    displayName: `tz ${timeZone}`,
    preset: 'jest-expo/ios',
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.native.ts'],
    testMatch: ['<rootDir>/src/**/*.tz.test.ts?(x)'],
    testEnvironment: '<rootDir>/src/testing/environments/timeZone.js',
    testEnvironmentOptions: { timeZone },
  })),
);
