import keyValueStore from '@/platform/keyValueStore';

import { openDatabase } from './database';
import { createKeyValueBackend } from './keyValueBackend';
import type { ObjectDatabasePlatform } from './types';

export * from './types';
export {
  checkSchemaValues,
  DatabaseObject,
  SchemaMismatchError,
  describeSchemas,
  openDatabase,
  presentValues,
} from './database';
export { createMemoryBackend } from './memoryBackend';

/** On phones the records persist in the device's key-value store, one entry per record. */
const objectDatabase: ObjectDatabasePlatform = {
  open: (config) => openDatabase(config, createKeyValueBackend(keyValueStore)),
};

export default objectDatabase;
