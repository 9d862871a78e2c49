/** The picture the platform shows before the app has drawn anything. */
export type LaunchScreen = {
  /** Takes it away; called once the app has drawn its first screen over it. Safe to repeat. */
  hide(): void;
};
