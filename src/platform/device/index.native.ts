import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const device: DeviceInfo = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
};

export default device;
