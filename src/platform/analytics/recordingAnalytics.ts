import { Log } from '@/core/log';

import type { Analytics, AnalyticsCall, AnalyticsParams } from './types';

/**
 * No vendor SDK runs here: events and user properties are recorded and logged as the service
 * would receive them. Each event keeps its own frozen copy of the parameters, so a caller that
 * changes its object afterwards does not change what was reported.
 */
export function createRecordingAnalytics(): Analytics {
  const calls: AnalyticsCall[] = [];
  const properties: Record<string, string> = {};
  return {
    logEvent(name, params) {
      const copy: AnalyticsParams | undefined = params ? Object.freeze({ ...params }) : undefined;
      calls.push(copy ? { kind: 'event', name, params: copy } : { kind: 'event', name });
      Log.debug(`Analytics event: ${name}`, copy ?? {});
    },
    setUserProperty(name, value) {
      calls.push({ kind: 'userProperty', name, value });
      if (value === null) delete properties[name];
      else properties[name] = value;
      Log.debug(`Analytics user property: ${name} = ${value ?? '(cleared)'}`);
    },
    reported: () => [...calls],
    userProperties: () => ({ ...properties }),
  };
}
