/** The screen-analytics service: it learns the project key once and the name of each screen. */
export type ScreenAnalytics = {
  initialize(projectKey: string): void;
  setCurrentScreen(name: string): void;
  /** What was reported so far, oldest first; for tests and diagnostics. */
  reported(): readonly ScreenAnalyticsCall[];
};

export type ScreenAnalyticsCall =
  { kind: 'initialize'; projectKey: string } | { kind: 'screen'; name: string };
