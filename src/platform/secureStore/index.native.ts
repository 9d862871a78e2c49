import * as ExpoSecureStore from 'expo-secure-store';

import { checkEntryName } from './entryName';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The platform keychain (iOS) or keystore-encrypted preferences (Android). */
const secureStore: SecureStore = {
  async getItem(name) {
    return (await ExpoSecureStore.getItemAsync(checkEntryName(name))) ?? null;
  },
  async setItem(name, value) {
    await ExpoSecureStore.setItemAsync(checkEntryName(name), value);
  },
  async deleteItem(name) {
    await ExpoSecureStore.deleteItemAsync(checkEntryName(name));
  },
  // The platform keychain keeps its own keys; it never empties itself.
  onReset: () => () => undefined,
};

export default secureStore;
