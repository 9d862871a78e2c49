import { useEffect } from 'react';

import { clearAlert, selectAlert } from '@/core/store/alertSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { showToast } from '@/ui/toast';

/** Every alert text set in the store becomes one toast of the default duration, then is cleared. */
export function useMonitorAlert(): void {
  const dispatch = useReduxDispatch();
  const alert = useReduxSelector(selectAlert);

  useEffect(() => {
    if (!alert) return;
    showToast(alert);
    dispatch(clearAlert());
  }, [alert, dispatch]);
}
