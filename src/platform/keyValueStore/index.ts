/*
 * Makes the AsyncStorage-backed store the default export, typed as `KeyValueStore`.
 */
import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const keyValueStore: KeyValueStore = asyncStorageKeyValueStore;

export default keyValueStore;
