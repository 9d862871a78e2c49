import { useEffect, useRef } from 'react';

import { INTERNET_OFFLINE_REACHABLE_DELAY } from '@/core/constants';
import { useTranslateList } from '@/core/locale/translations';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectFusionLogInState } from '@/services/account/authSlice';
import { syncUserRecord } from '@/services/account/userRecordSlice';
import { showToast, ToastDelay } from '@/ui/toast';

const TEXTS = ['alertInternetConnectionLost', 'alertInternetConnectionRestored'] as const;

/**
 * One toast per confirmed loss of connectivity (confirmed by a second check 5500 ms after the
 * report), one per return; a return also syncs the signed-in user's whole record.
 */
export function useMonitorOnlineStatus(): void {
  const dispatch = useReduxDispatch();
  const isReachable = useInternetReachable(INTERNET_OFFLINE_REACHABLE_DELAY);
  const loggedInState = useReduxSelector(selectFusionLogInState);
  const texts = useTranslateList(TEXTS);
  const offlineAnnounced = useRef(false);

  useEffect(() => {
    if (!isReachable && !offlineAnnounced.current) {
      offlineAnnounced.current = true;
      showToast(texts.alertInternetConnectionLost, ToastDelay.LONG);
    } else if (isReachable && offlineAnnounced.current) {
      offlineAnnounced.current = false;
      showToast(texts.alertInternetConnectionRestored, ToastDelay.MEDIUM);
      if (loggedInState) void dispatch(syncUserRecord('all'));
    }
  }, [isReachable, loggedInState, texts, dispatch]);
}
