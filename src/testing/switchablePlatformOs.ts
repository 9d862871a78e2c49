import type { PlatformOS } from '@/platform/os';

/** The platform that the code under test sees; tests of an Android or iOS branch set `os`. */
export const testPlatform: { os: PlatformOS } = { os: 'ios' };

/**
 * Test support: the platform module with a platform that tests switch through `testPlatform`.
 * Swapped in with
 * `jest.mock('@/platform/os', () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs)`.
 */
export const switchablePlatformOs = {
  get platformOS(): PlatformOS {
    return testPlatform.os;
  },
  get isAndroid(): boolean {
    return testPlatform.os === 'android';
  },
  get isIOS(): boolean {
    return testPlatform.os === 'ios';
  },
};
