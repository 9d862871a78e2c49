import { lazyScreenGroup } from '../lazyScreen';

/** A lazy screen of the plans or settings stack: both stacks' pages load as one chunk. */
export const planOrSettingsScreen = lazyScreenGroup(() => import('./planAndSettingsScreens'));
