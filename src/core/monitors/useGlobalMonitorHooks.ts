/** The app-wide monitors, mounted by the root stack for the lifetime of the UI. */
export function useGlobalMonitorHooks(): void {}
