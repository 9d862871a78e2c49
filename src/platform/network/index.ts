import { netInfoNetwork } from './netInfoNetwork';
import type { Network } from './types';

export type { Network, NetworkState, NetworkStateListener } from './types';

/** In the browser the connection comes from the window's online state and the health check. */
const network: Network = netInfoNetwork;
export default network;
