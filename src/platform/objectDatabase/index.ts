import { openDatabase } from './database';
import { createIndexedDbBackend } from './indexedDbBackend';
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

/** Name of the app's IndexedDB database. */
const INDEXED_DB_NAME = 'zelverin-objects';

/** In the browser the records persist in IndexedDB. */
const objectDatabase: ObjectDatabasePlatform = {
  open: (config) => openDatabase(config, createIndexedDbBackend(INDEXED_DB_NAME)),
};

export default objectDatabase;
