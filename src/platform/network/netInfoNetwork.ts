import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';

import type { Network, NetworkState } from './types';

/**
 * The reachability check asks the content-delivery service's health route, never an outside
 * host: the app counts as online when the services it reads from answer.
 */
export const REACHABILITY_URL = `${MOBILE_CONTENT_DELIVERY_API}health`;

let configured = false;

/** NetInfo drops its listeners when it is configured, so this runs before the first one. */
function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: REACHABILITY_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status === 200),
    // The device's own verdict would ask the platform's default host instead.
    useNativeReachability: false,
  });
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export const netInfoNetwork: Network = {
  subscribe(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
  async fetch() {
    ensureConfigured();
    return toNetworkState(await NetInfo.fetch());
  },
};
