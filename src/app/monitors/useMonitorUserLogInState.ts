import { useEffect, useRef } from 'react';

import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectFusionLogInState, selectUserData } from '@/services/account/authSlice';
import { clearUserRecord, syncUserRecord } from '@/services/account/userRecordSlice';
import { oneSignalTagLoggedIn, oneSignalTagLoggedOut } from '@/services/push/oneSignalTags';

/**
 * A sign-in syncs the whole user record and a sign-out clears it; the push service is tagged
 * with the signed-in state at start and after every change of it or of the user data.
 */
export function useMonitorUserLogInState(): void {
  const dispatch = useReduxDispatch();
  const loggedInState = useReduxSelector(selectFusionLogInState);
  const userData = useReduxSelector(selectUserData);
  // The signed-in state of the previous run, compared after the render is committed (a render
  // restarted by a state update beside the monitors would lose a flag taken during it).
  const previousLoggedIn = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const wasLoggedIn = previousLoggedIn.current;
    previousLoggedIn.current = loggedInState;
    if (wasLoggedIn !== undefined && wasLoggedIn !== loggedInState) {
      if (loggedInState) void dispatch(syncUserRecord('all'));
      else void dispatch(clearUserRecord());
    }
    if (userData) oneSignalTagLoggedIn(userData);
    else oneSignalTagLoggedOut();
  }, [loggedInState, userData, dispatch]);
}
