/**
 * The device's secure credential store: small texts (tokens, configuration values) kept
 * encrypted at rest, surviving restarts. Each value sits under one entry name; names are
 * letters, digits, ".", "-" and "_".
 */
export type SecureStore = {
  /** The value stored under `name`, or null when there is none. */
  getItem(name: string): Promise<string | null>;
  /** Stores `value` under `name`, replacing any earlier value. */
  setItem(name: string, value: string): Promise<void>;
  /** Removes the entry; removing a missing entry is not an error. */
  deleteItem(name: string): Promise<void>;
  /**
   * Calls `listener` each time the store found itself unusable (a damaged key or database) and
   * was emptied, every entry lost, so that what relied on its values can follow. Returns the
   * unsubscribe function. A store that never empties itself never calls it.
   */
  onReset(listener: () => void): () => void;
};
