import { useRef } from 'react';
import { useStore } from 'react-redux';

import { DUSKLORE_SITE_IDS } from '@/core/constants';
import { useActiveEffect } from '@/core/dates';
import { getAuthKey, handleAccessTokenExpiration } from '@/core/http';
import { getDeviceCountry } from '@/core/locale/deviceCountry';
import { selectSiteId, setDeviceCountry } from '@/core/locale/localeSlice';
import { useTranslateList } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import type { RootState } from '@/app/store/rootReducer';
import {
  endRefusedSession,
  selectFusionLogInState,
  setLoginStateFromValidKeychain,
} from '@/services/account/authSlice';
import { useRealm } from '@/services/database/RealmProvider';

import { refreshLatestDusklores } from './refreshLatestDusklores';
import { checkMinimumVersion } from './updateAlert';

const TEXTS = [
  'titleUpdateRequiredAlert',
  'descriptionUpdateRequiredMessage',
  'buttonUpdate',
  'buttonNotNow',
] as const;

/**
 * On the first render and each return to the foreground: refreshes the stored tokens and
 * restores the sign-in (a return while a restore is under way shares it), re-reads the device
 * country, shows the update alert when the app is older than the remote minimum version, and
 * refreshes the newest Dusklore episodes.
 */
export function useMonitorOnAppActive(): void {
  const dispatch = useReduxDispatch();
  const store = useStore<RootState>();
  const siteId = useReduxSelector(selectSiteId);
  const realm = useRealm();
  const texts = useTranslateList(TEXTS);
  // Without a delay: true until a connectivity report says otherwise.
  const isReachable = useInternetReachable();
  const updateAlertShowing = useRef(false);
  /** The sign-in restore under way, started by an earlier return to the foreground. */
  const restoreUnderWay = useRef<Promise<void> | undefined>(undefined);

  // 1. Sign-in restore, and the device country.
  useActiveEffect(() => {
    const wasReachable = isReachable;
    // A return while a restore is under way shares it: each restore fetches the whole user
    // record and the user info, and quick switches would otherwise pile them up.
    restoreUnderWay.current ??= (async () => {
      try {
        const accessToken = await getAuthKey('accessToken');
        if (!accessToken) {
          // A signed-in state without a token could write nothing: it ends as a refused session.
          if (selectFusionLogInState(store.getState())) {
            Log.warn('Signed in without a stored access token; ending the session');
            await dispatch(endRefusedSession());
          }
          return;
        }
        const isUsable = await handleAccessTokenExpiration();
        if (isUsable && wasReachable) await dispatch(setLoginStateFromValidKeychain());
      } catch (error) {
        Log.error('Reading the stored sign-in failed', error);
      }
    })().finally(() => {
      restoreUnderWay.current = undefined;
    });
    getDeviceCountry().then(
      (country) => dispatch(setDeviceCountry(country)),
      (error: unknown) => Log.warn('The device country could not be read', error),
    );
  });

  // 2. The minimum version.
  useActiveEffect(() => {
    void checkMinimumVersion(
      {
        title: texts.titleUpdateRequiredAlert,
        message: texts.descriptionUpdateRequiredMessage,
        buttonNotNow: texts.buttonNotNow,
        buttonUpdate: texts.buttonUpdate,
      },
      updateAlertShowing,
    );
  });

  // 3. The newest Dusklore episodes of the editions that have them.
  useActiveEffect(() => {
    if (!isReachable || !DUSKLORE_SITE_IDS.includes(siteId)) return;
    refreshLatestDusklores(realm, siteId, () => selectSiteId(store.getState())).catch(
      (error: unknown) => Log.error(`Failed to refresh dusklores on app active: ${String(error)}`),
    );
  });
}
