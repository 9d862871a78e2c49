import { createNetInfoNetwork } from './netInfoNetwork';
import { createOwnOriginReachability } from './ownOriginReachability';
import type { Network } from './types';

export type { Network, NetworkState, NetworkStateListener } from './types';

/**
 * A small file of the web build itself (public/reachability.txt): the browser counts the internet
 * as reachable when the origin that served the app answers for it, whatever host serves the app.
 */
export const REACHABILITY_URL = '/reachability.txt';

/**
 * In the browser NetInfo reports the window's online state, and our check of the app's own
 * origin the reachability: NetInfo's own browser check reads the connection twice when its
 * first listener comes, and sends a check for each reading.
 */
const network: Network = createNetInfoNetwork({
  ownCheck: (onChange) => createOwnOriginReachability(REACHABILITY_URL, onChange),
});
export default network;
