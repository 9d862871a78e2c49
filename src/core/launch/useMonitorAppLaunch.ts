/** The launch sequence, run by the splash screen while it is shown. */
export function useMonitorAppLaunch(): void {}
