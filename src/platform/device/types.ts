export type DeviceInfo = {
  /** The device-information test for tablets. */
  isTablet(): boolean;
  /** The app's version name ("5.4.0"); "" when the build names none. */
  getAppVersion(): string;
  /** The build number ("540"), as text; "" when the build names none. */
  getBuildNumber(): string;
};
