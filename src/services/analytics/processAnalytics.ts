import { Log } from '@/core/log';
import analytics, { type AnalyticsParams, type AnalyticsParamValue } from '@/platform/analytics';

import {
  ANALYTICS_EVENTS,
  type AnalyticsEventName,
  type AnalyticsResources,
  type OwnParams,
} from './analyticsEvents';

/** The argument of every analytics call; `resource` is the content the event is about. */
export type AnalyticsArgs = {
  [E in AnalyticsEventName]: {
    term: E;
    resource?: AnalyticsResources[E];
    /** The signed-in user's name; "Guest" is reported without one. */
    userName?: string;
    /** The signed-in user's id. */
    userSub?: string;
  };
}[AnalyticsEventName];

/** Reported as `username` when no user name is given. */
export const ANALYTICS_GUEST_USER_NAME = 'Guest';

/**
 * The parameters of one event: the base (`username`, `user_sub`), then `event_category` and the
 * event's own parameters. Values that are absent are left out. Undefined for an event name that
 * is not in the table, which is then not sent.
 */
export function buildAnalyticsParams(args: AnalyticsArgs): AnalyticsParams | undefined {
  const definition = ANALYTICS_EVENTS[args.term];
  if (!definition) return undefined;
  // The table is keyed by event name, so this definition belongs to this resource's event.
  const ownParams = definition.params as ((resource: unknown) => OwnParams) | undefined;
  const params: Record<string, AnalyticsParamValue | undefined> = {
    username: typeof args.userName === 'string' ? args.userName : ANALYTICS_GUEST_USER_NAME,
    user_sub: typeof args.userSub === 'string' ? args.userSub : undefined,
    event_category: definition.category,
    ...ownParams?.(args.resource),
  };
  const sent: Record<string, AnalyticsParamValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) sent[key] = value;
  }
  return sent;
}

/** Hands one event to the analytics service, without parameters when the set is empty. */
export function sendAnalytics(name: string, params?: AnalyticsParams): void {
  if (params && Object.keys(params).length > 0) analytics.logEvent(name, { ...params });
  else analytics.logEvent(name);
}

/**
 * Builds the parameters of an event and sends it. Returns at once; nothing is awaited, retried
 * or reported back, and a failure only logs a line.
 */
export function processAnalytics(args: AnalyticsArgs): void {
  try {
    const params = buildAnalyticsParams(args);
    if (!params) {
      Log.warn(`Analytics: unknown event ${String(args.term)} not sent`);
      return;
    }
    sendAnalytics(args.term, params);
  } catch (error) {
    Log.error(`Analytics: event ${String(args?.term)} could not be sent`, error);
  }
}
