/**
 * Build-time switches; no setting, stored value or remote value changes them. `planReminders`:
 * the plan overview page shows its plan-reminder cell and the reminders page its plans section.
 * `shareFeedback`, `achievements` and `biayArchive`: entries of the More page.
 */
export const featureFlags = {
  planReminders: true,
  shareFeedback: false,
  achievements: true,
  biayArchive: false,
} as const;
