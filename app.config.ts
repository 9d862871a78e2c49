import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');

const config: ExpoConfig = {
  name: 'Zelverin',
  slug: 'zelverin',
  scheme: 'zelapp',
  version: '5.4.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  extra: readBuildSettings(process.env),
};

export default config;
