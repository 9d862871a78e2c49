import { createNetInfoNetwork } from './netInfoNetwork';
import type { Network } from './types';

export type { Network, NetworkState, NetworkStateListener } from './types';

/** On phones NetInfo as it comes: the platform's own check of the internet connection. */
const network: Network = createNetInfoNetwork();
export default network;
