import Constants from 'expo-constants';

/** The app's own version ("5.4.0"), as the build's app configuration names it; "" when unknown. */
export function getAppVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
