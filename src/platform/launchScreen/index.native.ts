import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** On phones the system's launch screen goes by itself once the app's first view is drawn. */
const launchScreen: LaunchScreen = {
  hide: () => {},
};

export default launchScreen;
