import { Log } from '@/core/log';

import type { SocialSdk, SocialSdkCall } from './types';

let initialized = false;
const calls: SocialSdkCall[] = [];

/** The vendor SDK cannot run here; this layer keeps and logs what it would be told. */
export const recordingSocialSdk: SocialSdk = {
  initialize() {
    initialized = true;
    calls.push({ kind: 'initialize' });
    Log.debug('Social SDK initialised');
  },
  isInitialized: () => initialized,
  logViewedContent(contentType) {
    calls.push({ kind: 'viewedContent', contentType });
    Log.debug(`Social SDK app event: viewed content ${contentType}`);
  },
  reported: () => [...calls],
};
