/** One parameter value of an event: the service keeps texts and numbers only. */
export type AnalyticsParamValue = string | number;

/** The flat parameter set of one event. */
export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/** What the app told the service, oldest first. */
export type AnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'userProperty'; name: string; value: string | null };

/** The usage-analytics service: named events with parameters, and user properties. */
export type Analytics = {
  /** Queues one event; the service sends it on its own. */
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Sets a user property; `null` clears it. */
  setUserProperty(name: string, value: string | null): void;
  /** Everything reported so far, oldest first; for tests and diagnostics. */
  reported(): readonly AnalyticsCall[];
  /** The user properties as the service holds them now. */
  userProperties(): Readonly<Record<string, string>>;
};
