import { Log } from '@/core/log';

import type { ScreenAnalytics, ScreenAnalyticsCall } from './types';

/** No vendor SDK runs here: the calls are recorded and logged, as the service would receive them. */
export function createRecordingScreenAnalytics(): ScreenAnalytics {
  const calls: ScreenAnalyticsCall[] = [];
  return {
    initialize(projectKey) {
      calls.push({ kind: 'initialize', projectKey });
      Log.debug('Screen analytics initialised');
    },
    setCurrentScreen(name) {
      calls.push({ kind: 'screen', name });
      Log.trace(`Screen analytics: current screen ${name}`);
    },
    reported: () => calls,
  };
}
