import Constants from 'expo-constants';

type BuildConfig = {
  version?: unknown;
  extra?: { buildNumber?: unknown };
  android?: { versionCode?: unknown };
  ios?: { buildNumber?: unknown };
};

const buildConfig = (): BuildConfig => (Constants.expoConfig ?? {}) as BuildConfig;

/** The app's own version ("5.4.0"), as the build's app configuration names it; "" when unknown. */
export function readAppVersion(): string {
  const { version } = buildConfig();
  return typeof version === 'string' ? version : '';
}

const asText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

/**
 * The build number of the running build ("540"): the Android version code on Android, the iOS
 * build number on iOS, and in the browser the copy in `extra` (a browser build's configuration
 * has no platform sections); "" when the configuration names none.
 */
export function readBuildNumber(platform: 'android' | 'ios' | 'web'): string {
  const { android, ios, extra } = buildConfig();
  if (platform === 'android') return asText(android?.versionCode);
  if (platform === 'ios') return asText(ios?.buildNumber);
  return asText(extra?.buildNumber);
}
