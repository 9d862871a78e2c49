import { useMonitorAlert } from './useMonitorAlert';
import { useMonitorDateLocale } from './useMonitorDateLocale';
import { useMonitorDeviceLocale } from './useMonitorDeviceLocale';
import { useMonitorDeviceTheme } from './useMonitorDeviceTheme';
import { useMonitorLanguage } from './useMonitorLanguage';
import { useMonitorNotificationsPermissions } from './useMonitorNotificationsPermissions';
import { useMonitorOnAppActive } from './useMonitorOnAppActive';
import { useMonitorOnlineStatus } from './useMonitorOnlineStatus';
import { useMonitorUserLogInState } from './useMonitorUserLogInState';

/**
 * The app-wide monitors, run by the root stack at the top of each of its renders for the
 * lifetime of the UI. Their order is the order of their reactions within one render.
 */
export function useGlobalMonitorHooks(): void {
  useMonitorAlert();
  useMonitorDateLocale();
  useMonitorDeviceLocale();
  useMonitorDeviceTheme();
  useMonitorLanguage();
  useMonitorNotificationsPermissions();
  useMonitorOnAppActive();
  useMonitorOnlineStatus();
  useMonitorUserLogInState();
}
