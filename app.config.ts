import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');

/** The store build number of this version, shown after the version in the settings menu. */
const BUILD_NUMBER = 540;

const config: ExpoConfig = {
  name: 'Zelverin',
  slug: 'zelverin',
  scheme: 'zelapp',
  version: '5.4.0',
  android: { versionCode: BUILD_NUMBER },
  ios: { buildNumber: String(BUILD_NUMBER) },
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  // The browser build's configuration keeps no platform sections: it reads the number here.
  extra: { ...readBuildSettings(process.env), buildNumber: String(BUILD_NUMBER) },
};

export default config;
