/*
 * Answers from the device module and the build's configuration.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { readAppVersion, readBuildNumber } from './appVersion';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const device: DeviceInfo = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  getAppVersion: readAppVersion,
  // Any system other than Android reads the iOS build number.
  getBuildNumber: () => readBuildNumber(Platform.OS === 'android' ? 'android' : 'ios'),
};

export default device;
