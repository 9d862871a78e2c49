import { useActiveEffect } from '@/core/dates';
import { getChannelFromDeviceLocale, getDeviceLocale } from '@/core/locale/channels';
import {
  selectChannel,
  selectOverrideSystemLanguage,
  setChannelToDeviceLocaleAsync,
} from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { oneSignalTriggerSiteId } from '@/services/push/oneSignalTags';

/**
 * On the first render and each return to the foreground: unless the user chose a language, an
 * edition other than the device locale's language and country is replaced by the device
 * choice. The in-app-message trigger "site_id" names the edition in use.
 */
export function useMonitorDeviceLocale(): void {
  const dispatch = useReduxDispatch();
  const channel = useReduxSelector(selectChannel);
  const overrideSystemLanguage = useReduxSelector(selectOverrideSystemLanguage);

  useActiveEffect(() => {
    const { languageCode, countryCode } = getDeviceLocale();
    const followsDevice = languageCode === channel.Language && countryCode === channel.Country;
    if (followsDevice || overrideSystemLanguage) {
      oneSignalTriggerSiteId(channel.SiteID);
      return;
    }
    void dispatch(setChannelToDeviceLocaleAsync());
    getChannelFromDeviceLocale().then(
      (chosen) => oneSignalTriggerSiteId(chosen.SiteID),
      (error: unknown) => Log.error('Choosing the edition of the device locale failed', error),
    );
  });
}
