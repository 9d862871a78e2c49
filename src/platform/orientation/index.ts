import type { Orientation } from './types';

export type { Orientation } from './types';

/** A browser window cannot be locked; the layout follows the window instead. */
const orientation: Orientation = {
  lockToPortrait: async () => undefined,
  unlock: async () => undefined,
};

export default orientation;
