export { configurePushNotifications } from './configurePushNotifications';
export { oneSignalOptIn, oneSignalOptOut, oneSignalRequestPermission } from './oneSignalOptIn';
export {
  oneSignalTagDevoRemindersEnabled,
  oneSignalTagLoggedIn,
  oneSignalTagLoggedOut,
  oneSignalTagPlanStarted,
  oneSignalTagPushNotification,
  oneSignalTagPushNotificationDevoReminders,
  oneSignalTagPushNotificationPlanReminders,
  oneSignalTagPushNotificationsDuskloresReminders,
  oneSignalTagSiteIdAndCountry,
  oneSignalTagVideoComplete,
  oneSignalTagVideoStarted,
  oneSignalTrigger,
  oneSignalTriggerSiteId,
} from './oneSignalTags';
export { selectOneSignalOptedIn, setOneSignalOptedIn, type OneSignalState } from './oneSignalSlice';
