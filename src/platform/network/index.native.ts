import { netInfoNetwork } from './netInfoNetwork';
import type { Network } from './types';

export type { Network, NetworkState, NetworkStateListener } from './types';

const network: Network = netInfoNetwork;
export default network;
