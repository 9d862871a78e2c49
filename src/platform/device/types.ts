export type DeviceInfo = {
  /** The device-information test for tablets. */
  isTablet(): boolean;
};
