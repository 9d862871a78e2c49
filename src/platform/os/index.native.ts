/*
 * Reads the platform once at module load; any value other than 'android' becomes 'ios'.
 */
import { Platform } from 'react-native';

import type { PlatformOS } from './types';

export type { PlatformOS } from './types';

export const platformOS: PlatformOS = Platform.OS === 'android' ? 'android' : 'ios';
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
