// Push-service keys built from a plan id (and a lesson's part).

/** Tag key suffix: plan id + "-started", set to "true" while a lesson of the plan is open. */
export const ONESIGNAL_PLAN_STARTED_SUFFIX = '-started';
/** Trigger key suffix: plan id + "_tap", or plan id + "_" + part + "_tap" for a lesson. */
export const ONESIGNAL_TAP_SUFFIX = '_tap';
/** Trigger key of the plan overview page while its plan is not loaded. */
export const ONESIGNAL_KEY_PLAN_TAP = 'plan_tap';
