import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { TRANSLATIONS_CACHE_EXP_DAYS } from '@/core/constants';
import { isTimestampThisOld } from '@/core/dates';
import { useCountry } from '@/core/locale/countries';
import { selectChannel, selectCurrentTranslationFetchTime } from '@/core/locale/localeSlice';
import { updateTranslations } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setLocalLogoFromDevo } from '@/services/logo';
import { clearAllNavigationStacks } from '@/core/navigation/navigationFunctions';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { setDefaultBibleTranslation } from '@/services/bible/setDefaultBibleTranslation';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { DuskloreDao } from '@/services/database/DuskloreDao';
import { DuskloreSeriesDao } from '@/services/database/DuskloreSeriesDao';
import { deleteAllRecordsOfType } from '@/services/database/deleteAllRecordsOfType';
import { LessonDao } from '@/services/database/LessonDao';
import { PlanOverviewDao } from '@/services/database/PlanOverviewDao';
import { useRealm } from '@/services/database/RealmProvider';
import { oneSignalTagSiteIdAndCountry } from '@/services/push/oneSignalTags';
import { isSameValue } from '@/services/repository/useStableValue';

/** The cached content that belongs to one edition and country. */
const EDITION_CONTENT_TYPES = [
  DevotionalDao.type,
  LessonDao.type,
  PlanOverviewDao.type,
  DuskloreDao.type,
  DuskloreSeriesDao.type,
] as const;

/**
 * Keeps the content in step with the edition (site id) and the effective country: translations
 * when the edition changes or they are more than a day old; on a change of either, the cached
 * content of the old edition is deleted, every stack returns to Home, the logo is fetched and
 * the push service is re-tagged; a new edition also gets its default Bible translation.
 */
export function useMonitorLanguage(): void {
  const dispatch = useReduxDispatch();
  const realm = useRealm();
  const navigation = useNavigation();
  // By value: the device-locale check may store the same edition again under a new identity.
  // Held by the selector's equality rather than in state, which would render the navigator twice.
  const channel = useReduxSelector(selectChannel, isSameValue);
  const fetchTime = useReduxSelector(selectCurrentTranslationFetchTime);
  const country = useCountry();
  // The edition of the reaction's previous run. Compared here, after the render is committed,
  // and not during the render: a hook beside the monitors that updates its state during the
  // navigator's render restarts that render, and a flag taken in it would be lost.
  const previous = useRef<{ siteId: number; country: string } | undefined>(undefined);

  useEffect(() => {
    const last = previous.current;
    previous.current = { siteId: channel.SiteID, country };
    // Nothing counts as a change at the first run.
    const siteChanged = last !== undefined && last.siteId !== channel.SiteID;
    const countryChanged = last !== undefined && last.country !== country;
    const stale = isTimestampThisOld(fetchTime, TRANSLATIONS_CACHE_EXP_DAYS, 'day') === true;
    if (siteChanged || stale) updateTranslations(channel, dispatch);
    if (siteChanged || countryChanged) {
      Log.info(`Edition is now site id ${channel.SiteID}, country ${country}`);
      try {
        deleteAllRecordsOfType(realm, EDITION_CONTENT_TYPES);
      } catch (error) {
        Log.error('Deleting the cached content of the previous edition failed', error);
      }
      clearAllNavigationStacks(navigation);
      setLocalLogoFromDevo(channel.SiteID, country, dispatch, realm);
      oneSignalTagSiteIdAndCountry(channel.SiteID, country);
    }
    if (siteChanged) {
      setDefaultBibleTranslation(channel.SiteID, dispatch).catch((error: unknown) =>
        Log.error('Choosing the default Bible translation failed', error),
      );
    }
  }, [realm, navigation, channel, fetchTime, country, dispatch]);
}
