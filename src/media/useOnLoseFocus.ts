import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useAppState } from '@/core/dates';

/**
 * Calls `onLoseFocus` when the screen that holds the caller loses navigation focus (also when
 * the caller goes away while its screen is focused) and whenever the app goes to the
 * background. Keep the callback the same function across renders: a new one while the screen is
 * focused counts as a loss of focus for the old one.
 */
export function useOnLoseFocus(onLoseFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const appState = useAppState();

  useEffect(() => {
    if (appState === 'background') onLoseFocus();
  }, [appState, onLoseFocus]);

  useEffect(() => {
    if (!navigation) return undefined;
    let isFocused = navigation.isFocused();
    const removeFocus = navigation.addListener('focus', () => {
      isFocused = true;
    });
    const removeBlur = navigation.addListener('blur', () => {
      if (!isFocused) return;
      isFocused = false;
      onLoseFocus();
    });
    return () => {
      removeFocus();
      removeBlur();
      if (isFocused) onLoseFocus();
    };
  }, [navigation, onLoseFocus]);
}
