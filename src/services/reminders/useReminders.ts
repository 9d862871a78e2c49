/** Reminder channels and the routing of pressed reminders, for the lifetime of the UI. */
export function useReminders(): void {}
