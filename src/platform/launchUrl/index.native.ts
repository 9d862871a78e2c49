import type { LaunchUrl } from './types';

export type { LaunchUrl } from './types';

/** On phones the navigation container reads the launch URL and follows later links. */
const launchUrl: LaunchUrl = {
  followsLinks: true,
  takeLaunchUrl: () => undefined,
};

export default launchUrl;
