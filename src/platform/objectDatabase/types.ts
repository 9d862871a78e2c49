/**
 * The embedded object database: typed record classes with a schema version, records held in
 * memory and persisted through a storage backend (IndexedDB in the browser, the key-value store
 * on phones, memory in tests and benchmarks).
 */

/**
 * Stored type of a property: a 64-bit integer (held as a safe JavaScript integer), a text or a
 * list of texts. A trailing "?" makes the value optional: it may be absent.
 */
export type PropertyType = 'int' | 'int?' | 'string' | 'string?' | 'string[]';

/** Name of a record class, its properties with their stored types, and its primary key. */
export type ObjectSchema = {
  readonly name: string;
  readonly primaryKey: string;
  readonly properties: Readonly<Record<string, PropertyType>>;
};

export type StoredValue = number | string | readonly string[];

/** The values of one record as the backend stores them: property name to value. */
export type RecordValues = Readonly<Record<string, StoredValue | undefined>>;

export type PrimaryKey = number | string;

/**
 * A record class: its schema name as `type`, its `schema`, and the prototype of its records.
 * Records are read-only snapshots: a write replaces a record by a new object, so a record held by
 * a screen never changes under it.
 */
export interface RecordClass<T extends object = object> {
  readonly type: string;
  readonly schema: ObjectSchema;
  readonly prototype: T;
}

export type DatabaseConfig = {
  /** A stored database of another version, or with other schemas, is emptied when opened. */
  readonly schemaVersion: number;
  readonly schemas: readonly RecordClass[];
};

/**
 * A live collection: the records of one class, filtered and sorted. It is evaluated when read, so
 * it always reflects the database as it is at that moment.
 */
export interface Results<T> extends Iterable<T> {
  /** The record class's name. */
  readonly type: string;
  readonly length: number;
  /** The records for which the predicate holds, in this collection's order. */
  filtered(predicate: (record: T) => boolean): Results<T>;
  /**
   * Sorted by a property, ascending unless `descending`; the sort is stable and absent values
   * come first in ascending order.
   */
  sorted(property: keyof T & string, descending?: boolean): Results<T>;
  /** A new array of the records, in the collection's order. */
  toArray(): T[];
  at(index: number): T | undefined;
  /** Called after every committed write that changed a record of the class. */
  addListener(listener: () => void): () => void;
}

export interface ObjectDatabase {
  readonly schemaVersion: number;
  readonly isInTransaction: boolean;
  readonly isClosed: boolean;
  /**
   * Runs a write transaction. The changes become visible to listeners and go to storage when the
   * callback returns; when it throws, every change it made is undone and the error is rethrown.
   * A write inside a write joins the outer transaction.
   */
  write<R>(transaction: () => R): R;
  /**
   * Creates the record or updates the one with the same primary key. Every property of the
   * schema is written: a property the values leave out is cleared (or, when required, the upsert
   * fails). Properties the schema does not name are ignored. Nothing is written when no value
   * differs. Throws, changing nothing, when a value does not fit the schema.
   */
  upsert<T extends object>(type: RecordClass<T>, values: RecordValues): T;
  /** Deletes every record of a class. */
  deleteAll(type: RecordClass | string): void;
  /** The live collection of every record of a class, in storage order. */
  objects<T extends object>(type: RecordClass<T>): Results<T>;
  objectForPrimaryKey<T extends object>(type: RecordClass<T>, key: PrimaryKey): T | undefined;
  /** Called after every committed write that changed a record of the class. */
  addListener(type: RecordClass | string, listener: () => void): () => void;
  /** Settles when every committed write has reached storage. */
  flush(): Promise<void>;
  /** Flushes, then releases the storage; later writes throw. */
  close(): Promise<void>;
}

/** What a backend keeps to tell whether stored records still fit the schemas. */
export type StoredSchemaInfo = {
  readonly version: number;
  /** Canonical text of the schemas. */
  readonly schemas: string;
};

export type StoredRecord = { readonly type: string; readonly values: RecordValues };

/** The storage writes of one committed transaction, applied in this order. */
export type ChangeSet = {
  /** Classes emptied first. */
  readonly cleared: readonly string[];
  readonly put: readonly { type: string; key: PrimaryKey; values: RecordValues }[];
  readonly deleted: readonly { type: string; key: PrimaryKey }[];
};

/** Where records live between runs of the app. */
export interface StorageBackend {
  /** Which storage this is, for log lines and benchmark output. */
  readonly kind: string;
  /**
   * Opens the storage and gives every stored record when the stored schema info equals `info`;
   * otherwise it empties the storage, stores `info` and gives none.
   */
  open(info: StoredSchemaInfo): Promise<StoredRecord[]>;
  write(changes: ChangeSet): Promise<void>;
  /** Removes the stored records and schema info, for storage that cannot be read. */
  destroy(): Promise<void>;
  close(): Promise<void>;
}

/** The platform's database: opened on the device's own storage. */
export interface ObjectDatabasePlatform {
  open(config: DatabaseConfig): Promise<ObjectDatabase>;
}
