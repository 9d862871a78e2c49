import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The element of index.html that draws the splash before the app's code has loaded. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** In the browser the launch screen is index.html's own element, under the app's root. */
const launchScreen: LaunchScreen = {
  hide: () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(),
};

export default launchScreen;
