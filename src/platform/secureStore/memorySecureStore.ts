import { checkEntryName } from './entryName';
import type { SecureStore } from './types';

/**
 * A store that keeps its values in memory for the life of the process. Tests use it in place of
 * the device store; `clearMemorySecureStore` empties it between tests.
 */
const values = new Map<string, string>();

export const memorySecureStore: SecureStore = {
  async getItem(name) {
    return values.get(checkEntryName(name)) ?? null;
  },
  async setItem(name, value) {
    values.set(checkEntryName(name), String(value));
  },
  async deleteItem(name) {
    values.delete(checkEntryName(name));
  },
  onReset: () => () => undefined,
};

export function clearMemorySecureStore(): void {
  values.clear();
}

export default memorySecureStore;
