/**
 * Contract for holding the screen in portrait and releasing it asynchronously.
 */
export type Orientation = {
  lockToPortrait(): Promise<void>;
  unlock(): Promise<void>;
};
