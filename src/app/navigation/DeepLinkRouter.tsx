import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { Log } from '@/core/log';

import { deepLinkTarget, parseDeepLinkPath } from '@/core/navigation/deepLinks';
import type { AppStackScreenProps } from '@/core/navigation/navigationTypes';
import { markOpenedByDeepLink } from '@/core/navigation/splashState';

const resetToMain = CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });

/** Opens the page a link names, above the first page of its stack. Draws nothing. */
export function DeepLinkRouter({ navigation, route }: AppStackScreenProps<'DeepLink'>) {
  const path = route.params?.path ?? (route as { path?: string }).path;

  useEffect(() => {
    markOpenedByDeepLink();
    try {
      const link = parseDeepLinkPath(path);
      Log.info(`lang code from deep link: ${link.language ?? ''}`);
      const target = deepLinkTarget(link);
      navigation.dispatch(resetToMain);
      if (target) {
        // After the reset has taken effect; the reset unmounts this screen, so the timer is
        // deliberately left to fire.
        setTimeout(() => navigation.navigate('Main', target as never), 0);
      }
    } catch (error) {
      Log.error(`trouble navigating from deep link path: ${path ?? ''}`, error);
      navigation.dispatch(resetToMain);
    }
  }, [navigation, path]);

  return null;
}
