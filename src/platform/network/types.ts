/**
 * What the device says about its connection. `isInternetReachable` is null while the
 * reachability check has not answered yet (undetermined).
 */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkStateListener = (state: NetworkState) => void;

export type Network = {
  /**
   * Calls the listener with the current state soon after subscribing and with every change
   * after that; returns the function that ends the subscription.
   */
  subscribe(listener: NetworkStateListener): () => void;
  /** The current state: the latest report, or the device's answer before the first report. */
  fetch(): Promise<NetworkState>;
};
