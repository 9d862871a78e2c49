/** The platform the app runs on; the one place where code branches on it. */
export type PlatformOS = 'android' | 'ios' | 'web';
