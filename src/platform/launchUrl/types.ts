/** How links reach the app on this platform. */
export type LaunchUrl = {
  /**
   * True where the navigation library follows links itself (phones: the launch URL and every
   * later one); false in the browser, where the app reads its address once at start.
   */
  followsLinks: boolean;
  /** The address the app was opened at, read once; later calls give nothing. */
  takeLaunchUrl(): string | undefined;
};
