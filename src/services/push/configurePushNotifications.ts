/** Sets up the push service at mount. */
export function configurePushNotifications(): void {}
