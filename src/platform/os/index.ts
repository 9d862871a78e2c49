/*
 * Gives the web build constant answers, with no runtime platform lookup.
 */
import type { PlatformOS } from './types';

export type { PlatformOS } from './types';

export const platformOS: PlatformOS = 'web';
export const isAndroid = false;
export const isIOS = false;
