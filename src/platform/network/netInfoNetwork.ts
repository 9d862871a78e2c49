import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import type { Reachability } from './ownOriginReachability';
import type { Network, NetworkState, NetworkStateListener } from './types';

export type NetInfoNetworkOptions = {
  /** Over NetInfo's defaults; none keeps them as they are. */
  configuration?: Partial<NetInfoConfiguration>;
  /**
   * A check of our own in place of NetInfo's: NetInfo then reports only the connection, and the
   * check's verdict is the reachability. It is made with the function that reports a change of
   * the verdict.
   */
  ownCheck?: (onChange: () => void) => Reachability;
};

const isSameState = (a: NetworkState | undefined, b: NetworkState) =>
  a?.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable;

/**
 * The connection as NetInfo reports it. Every subscriber shares one NetInfo listener, added at
 * the first subscription and kept for the life of the app (NetInfo reads the connection once
 * more for each listener added before its first report, and on phones each reading may start a
 * check of its own). Subscribers hear of changes only: NetInfo repeats itself.
 */
export function createNetInfoNetwork({
  configuration,
  ownCheck,
}: NetInfoNetworkOptions = {}): Network {
  const listeners = new Set<NetworkStateListener>();
  let latest: NetworkState | undefined;
  let reachability: Reachability | undefined;
  let isConnected: boolean | null = null;
  let started = false;

  function publish(next: NetworkState): void {
    if (isSameState(latest, next)) return;
    latest = next;
    for (const listener of [...listeners]) listener(next);
  }

  const ownState = (check: Reachability): NetworkState => ({
    isConnected,
    isInternetReachable: check.isInternetReachable,
  });

  function handle(state: NetInfoState): void {
    if (!reachability) {
      publish({
        isConnected: state.isConnected ?? null,
        isInternetReachable: state.isInternetReachable ?? null,
      });
      return;
    }
    isConnected = state.isConnected ?? null;
    reachability.connectionReported(isConnected);
    publish(ownState(reachability));
  }

  function start(): void {
    if (started) return;
    started = true;
    if (ownCheck) {
      const check = ownCheck(() => publish(ownState(check)));
      reachability = check;
    }
    // NetInfo's own check stays off where ours replaces it (it would set the reachability false).
    const netInfoConfiguration = ownCheck
      ? { ...configuration, reachabilityShouldRun: () => false }
      : configuration;
    // NetInfo drops its listeners when it is configured, so this comes before the first one.
    if (netInfoConfiguration) NetInfo.configure(netInfoConfiguration);
    NetInfo.addEventListener(handle);
  }

  return {
    subscribe(listener) {
      start();
      listeners.add(listener);
      if (latest) listener(latest);
      return () => {
        listeners.delete(listener);
      };
    },
    async fetch() {
      start();
      if (!latest) handle(await NetInfo.fetch());
      return latest ?? { isConnected: null, isInternetReachable: null };
    },
  };
}
