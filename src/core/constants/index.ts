export * from './analytics';
export * from './app';
export {
  AZURE_API_KEY,
  FUSIONAUTH_CLIENT_ID,
  FUSIONAUTH_CLIENT_SECRET,
  FUSIONAUTH_ISSUER,
  IS_DEVELOPMENT,
  ONESIGNAL_APP_ID,
  SCREEN_ANALYTICS_PROJECT_KEY,
  SERVICES_BASE_URL,
} from './buildSettings';
export * from './cache';
export * from './endpoints';
export * from './navigation';
export * from './pushService';
export * from './reminders';
export * from './remoteConfig';
export * from './pushPlanKeys';
export * from './editions';
export * from './oauth';
export * from './keyValueCache';
export * from './featureFlags';
