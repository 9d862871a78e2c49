import { useEffect } from 'react';

import { GA_EVENT_APP_OPEN, GA_IN_APP_LANGUAGE_USER_PROPERTY } from '@/core/constants';
import { addDays, getStartOfTodayLocalInUtc } from '@/core/dates';
import { getAllChannels, getChannelFromDeviceLocale } from '@/core/locale/channels';
import { useCountry } from '@/core/locale/countries';
import {
  loadOptiLanguages,
  selectChannel,
  selectSiteId,
  setCurrentLanguageBySiteIdAsync,
} from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { getDoesFileExistLocal, setLocalLogoFromDevo } from '@/services/logo';
import { setDevotionalFilter } from '@/services/devotionals/devotionalsSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectSiteSpecificLogoPath } from '@/core/theme/themeSlice';
import analytics from '@/platform/analytics';
import { selectUserData } from '@/services/account/authSlice';
import { processAnalytics } from '@/services/analytics/processAnalytics';
import { selectBibleTranslation } from '@/services/bible/bibleSlice';
import { setDefaultBibleTranslation } from '@/services/bible/setDefaultBibleTranslation';
import { getDevotionalImageUrl } from '@/services/devotionals/devotionalFunctions';
import { useDevotionalsWithRange } from '@/services/devotionals/useDevotionals';
import { useRealm } from '@/services/database/RealmProvider';
import { usePlanOverviews } from '@/services/plans/usePlans';
import { oneSignalTagSiteIdAndCountry } from '@/services/push/oneSignalTags';
import { isSameValue } from '@/services/repository/useStableValue';

import { prefetchImage } from './prefetchImage';

/** Days cached on each side of today at launch: 15 before and 15 after, 31 days in all. */
const LAUNCH_RANGE_DAYS = 15;

/**
 * The launch sequence, run by the splash screen on each of its renders: it warms the content
 * caches and checks the stored state. Nothing is awaited and nothing started here is cancelled
 * when the splash screen goes; failures are quiet (the called services log them).
 */
export function useMonitorAppLaunch(): void {
  const dispatch = useReduxDispatch();
  const database = useRealm();
  const siteId = useReduxSelector(selectSiteId);
  // Records compared by value: the same contents under a new identity trigger nothing.
  const channel = useReduxSelector(selectChannel, isSameValue);
  const userData = useReduxSelector(selectUserData, isSameValue);
  const bibleTranslation = useReduxSelector(selectBibleTranslation, isSameValue);
  const logoPath = useReduxSelector(selectSiteSpecificLogoPath);
  const country = useCountry();

  const todayValue = getStartOfTodayLocalInUtc();
  const today = todayValue.valueOf();
  const rangeStart = addDays(todayValue, -LAUNCH_RANGE_DAYS).valueOf();
  const rangeEnd = addDays(todayValue, LAUNCH_RANGE_DAYS).valueOf();

  // Data hooks: they decide themselves whether to request; their results are not used here.
  useDevotionalsWithRange(rangeStart, rangeEnd, siteId, country);
  usePlanOverviews(siteId, country);

  // 1. A stored edition that the channel list no longer has is replaced by the device choice.
  useEffect(() => {
    void (async () => {
      try {
        const channels = await getAllChannels();
        if (channels.some((listed) => listed.SiteID === channel.SiteID)) return;
        const chosen = await getChannelFromDeviceLocale();
        Log.info(`Stored edition ${channel.SiteID} is gone; choosing ${chosen.SiteID}`);
        await dispatch(setCurrentLanguageBySiteIdAsync(chosen.SiteID));
      } catch (error) {
        Log.error('Checking the stored edition failed', error);
      }
    })();
  }, [channel, dispatch]);

  // 2. Today's content: picture, archive filter, Bible translation, edition logo.
  useEffect(() => {
    prefetchImage(getDevotionalImageUrl(today));
    dispatch(setDevotionalFilter(undefined));
    if (!bibleTranslation) {
      setDefaultBibleTranslation(channel.SiteID, dispatch).catch((error: unknown) =>
        Log.error('Choosing the default Bible translation failed', error),
      );
    }
    void (async () => {
      const hasLogo = logoPath ? await getDoesFileExistLocal(logoPath) : false;
      if (!hasLogo) setLocalLogoFromDevo(siteId, country, dispatch, database);
    })();
  }, [channel, country, siteId, logoPath, bibleTranslation, today, dispatch, database]);

  // 3. Push tags, after every render.
  useEffect(() => {
    oneSignalTagSiteIdAndCountry(channel.SiteID, country);
  });

  // 4. The app-open event, again whenever the signed-in user's data change.
  useEffect(() => {
    processAnalytics({
      term: GA_EVENT_APP_OPEN,
      userName: userData?.username,
      userSub: userData?.userId,
    });
  }, [userData]);

  // 5. The editions that the content system serves, once.
  useEffect(() => {
    dispatch(loadOptiLanguages()).catch((error: unknown) =>
      Log.error('Loading the content system editions failed', error),
    );
  }, [dispatch]);

  // 6. The app language as an analytics user property.
  useEffect(() => {
    analytics.setUserProperty(GA_IN_APP_LANGUAGE_USER_PROPERTY, channel.Title);
  }, [channel]);
}
