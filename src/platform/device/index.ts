import { Dimensions } from 'react-native';

import { readAppVersion, readBuildNumber } from './appVersion';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** Smallest window side, in points, from which a browser window counts as a tablet. */
const TABLET_MIN_SIDE = 600;

const device: DeviceInfo = {
  isTablet() {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  },
  getAppVersion: readAppVersion,
  getBuildNumber: () => readBuildNumber('web'),
};

export default device;
