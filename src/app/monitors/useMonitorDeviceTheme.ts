import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { useStore } from 'react-redux';

import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import type { RootState } from '@/app/store/rootReducer';
import {
  getPhoneTheme,
  phoneThemeToAppTheme,
  selectColorMode,
  selectUsePhoneTheme,
  setTheme,
} from '@/core/theme/themeSlice';

/**
 * While the setting to use the device preferences is on, the colour mode follows the device's
 * colour scheme: at start (a scheme changed while the app was closed) and at every change.
 */
export function useMonitorDeviceTheme(): void {
  const dispatch = useReduxDispatch();
  const store = useStore<RootState>();
  const usePhoneTheme = useReduxSelector(selectUsePhoneTheme);

  useEffect(() => {
    if (!usePhoneTheme) return undefined;
    const follow = (mode: ReturnType<typeof getPhoneTheme>) => {
      if (selectColorMode(store.getState()) !== mode) dispatch(setTheme(mode));
    };
    follow(getPhoneTheme());
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      follow(phoneThemeToAppTheme(colorScheme)),
    );
    return () => subscription.remove();
  }, [usePhoneTheme, dispatch, store]);
}
