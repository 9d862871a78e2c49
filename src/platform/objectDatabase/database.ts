import { Log } from '@/core/log';

import { createMemoryBackend } from './memoryBackend';
import type {
  ChangeSet,
  DatabaseConfig,
  ObjectDatabase,
  ObjectSchema,
  PrimaryKey,
  PropertyType,
  RecordClass,
  RecordValues,
  Results,
  StorageBackend,
  StoredSchemaInfo,
  StoredValue,
} from './types';

/**
 * The base class of every record class. Its records are made by the database (never with `new`)
 * as frozen objects that carry every property of the schema; an absent value is undefined.
 */
export abstract class DatabaseObject {}

/** The values of a record that are present, as a plain object (absent ones left out). */
export function presentValues<T extends object>(record: T): Partial<T> {
  const values: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined) values[name] = value;
  }
  return values as Partial<T>;
}

/** A value that does not fit its schema; the upsert that met it changed nothing. */
export class SchemaMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaMismatchError';
  }
}

type BaseType = 'int' | 'string' | 'string[]';

type CompiledProperty = {
  readonly name: string;
  readonly type: BaseType;
  readonly optional: boolean;
};

type ClassState = {
  readonly cls: RecordClass;
  readonly name: string;
  readonly primaryKey: string;
  readonly properties: readonly CompiledProperty[];
  /** Every property of the schema with no value, in schema order: the shape of each record. */
  readonly template: Readonly<Record<string, undefined>>;
  records: Map<PrimaryKey, object>;
  /** Grows with every change, committed or not; read caches are keyed by it. */
  revision: number;
  readonly listeners: Set<() => void>;
  all?: { revision: number; items: readonly object[] };
  snapshot?: { revision: number; results: Results<object> };
};

/** What one class went through in the open transaction. */
type TouchedClass = {
  /** The records as they were when the transaction first changed the class. */
  readonly before: Map<PrimaryKey, object>;
  readonly keys: Set<PrimaryKey>;
  cleared: boolean;
};

type Transaction = { readonly touched: Map<ClassState, TouchedClass> };

function compileProperties(schema: ObjectSchema): CompiledProperty[] {
  return Object.entries(schema.properties).map(([name, type]) => {
    const optional = type.endsWith('?');
    return { name, type: (optional ? type.slice(0, -1) : type) as BaseType, optional };
  });
}

function compileSchema(cls: RecordClass): ClassState {
  const schema: ObjectSchema = cls.schema;
  if (!schema || schema.name !== cls.type) {
    throw new Error(`Record class ${cls.type}: the schema must carry the class's name`);
  }
  const properties = compileProperties(schema);
  const key = properties.find((p) => p.name === schema.primaryKey);
  if (!key || key.optional || key.type === 'string[]') {
    throw new Error(`Record class ${cls.type}: the primary key must be a required int or string`);
  }
  return {
    cls,
    name: schema.name,
    primaryKey: schema.primaryKey,
    properties,
    template: { ...Object.fromEntries(properties.map((p) => [p.name, undefined])) },
    records: new Map(),
    revision: 0,
    listeners: new Set(),
  };
}

/** The schemas as one canonical text: classes and properties in name order. */
export function describeSchemas(classes: readonly RecordClass[]): string {
  const described = classes
    .map((cls) => ({
      name: cls.schema.name,
      primaryKey: cls.schema.primaryKey,
      properties: Object.entries(cls.schema.properties as Record<string, PropertyType>).sort(
        ([a], [b]) => (a < b ? -1 : a > b ? 1 : 0),
      ),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return JSON.stringify(described);
}

function checkedValue(state: Pick<ClassState, 'name'>, property: CompiledProperty, value: unknown) {
  const where = `${state.name}.${property.name}`;
  if (value === undefined || value === null) {
    if (property.optional) return undefined;
    throw new SchemaMismatchError(`${where} is required`);
  }
  switch (property.type) {
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw new SchemaMismatchError(`${where} must be a whole number`);
    case 'string':
      if (typeof value === 'string') return value;
      throw new SchemaMismatchError(`${where} must be a text`);
    case 'string[]':
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        return Object.freeze([...(value as string[])]);
      }
      throw new SchemaMismatchError(`${where} must be a list of texts`);
  }
}

/**
 * Checks values against a schema as an upsert does, without a database: throws a
 * `SchemaMismatchError` naming the first property that does not fit. For data that is shown
 * without being stored (a search hit), so that it meets the same rule as the cached records.
 */
export function checkSchemaValues(schema: ObjectSchema, values: unknown): void {
  if (typeof values !== 'object' || values === null) {
    throw new SchemaMismatchError(`${schema.name}: the values must be a record`);
  }
  const record = values as Record<string, unknown>;
  for (const property of compileProperties(schema)) {
    checkedValue(schema, property, record[property.name]);
  }
}

/** A frozen record of the class holding every property of its schema. */
function makeRecord(state: ClassState, values: RecordValues): object {
  if (typeof values !== 'object' || values === null) {
    throw new SchemaMismatchError(`${state.name}: the values must be a record`);
  }
  // Every record of a class starts as a copy of one template holding every property in schema
  // order, so all records share one fast shape; adding properties one by one instead would turn
  // each record into a slow dictionary object and every read of it with it.
  const record = { __proto__: state.cls.prototype, ...state.template } as Record<
    string,
    StoredValue | undefined
  >;
  for (const property of state.properties) {
    record[property.name] = checkedValue(state, property, values[property.name]);
  }
  return Object.freeze(record);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}

function sameRecord(state: ClassState, a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return state.properties.every((p) => sameValue(x[p.name], y[p.name]));
}

/** Ascending order of stored values; absent values first. */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

type Operation =
  | { readonly kind: 'filter'; readonly predicate: (record: object) => boolean }
  | { readonly kind: 'sort'; readonly property: string; readonly descending: boolean };

function allRecords(state: ClassState): readonly object[] {
  if (state.all?.revision !== state.revision) {
    state.all = { revision: state.revision, items: Array.from(state.records.values()) };
  }
  return state.all.items;
}

function makeResults<T>(
  state: ClassState,
  operations: readonly Operation[],
  addListener: (listener: () => void) => () => void,
): Results<T> {
  let cache: { revision: number; items: readonly T[] } | undefined;
  const evaluate = (): readonly T[] => {
    if (cache?.revision === state.revision) return cache.items;
    let items = allRecords(state) as readonly T[];
    for (const operation of operations) {
      if (operation.kind === 'filter') {
        items = items.filter(operation.predicate as (record: T) => boolean);
      } else {
        const { property, descending } = operation;
        const sign = descending ? -1 : 1;
        // Array.prototype.sort is stable, so equal values keep the collection's order.
        items = [...items].sort(
          (a, b) =>
            sign *
            compareValues(
              (a as Record<string, unknown>)[property],
              (b as Record<string, unknown>)[property],
            ),
        );
      }
    }
    cache = { revision: state.revision, items };
    return items;
  };
  return {
    type: state.name,
    get length() {
      return evaluate().length;
    },
    filtered: (predicate) =>
      makeResults<T>(
        state,
        [...operations, { kind: 'filter', predicate: predicate as (record: object) => boolean }],
        addListener,
      ),
    sorted: (property, descending = false) =>
      makeResults<T>(state, [...operations, { kind: 'sort', property, descending }], addListener),
    toArray: () => [...evaluate()],
    at: (index) => evaluate().at(index),
    addListener,
    [Symbol.iterator]: () => evaluate()[Symbol.iterator](),
  };
}

/**
 * Opens a database on a storage backend: checks the stored schema info (a stored database of
 * another version or other schemas is emptied), loads every stored record into memory and leaves
 * out, with a warning, stored records that do not fit their schema. Storage that cannot be read
 * at all is emptied; when even that fails the database runs in memory only for this session.
 */
export async function openDatabase(
  config: DatabaseConfig,
  backend: StorageBackend,
): Promise<ObjectDatabase> {
  const states = new Map<string, ClassState>();
  for (const cls of config.schemas) {
    const state = compileSchema(cls);
    if (states.has(state.name)) throw new Error(`Record class ${state.name} is listed twice`);
    states.set(state.name, state);
  }
  const info: StoredSchemaInfo = {
    version: config.schemaVersion,
    schemas: describeSchemas(config.schemas),
  };

  let storage = backend;
  let stored;
  try {
    stored = await storage.open(info);
  } catch (error) {
    Log.error(`Object database: ${storage.kind} storage cannot be read; emptying it`, error);
    try {
      await storage.destroy();
      stored = await storage.open(info);
    } catch (again) {
      Log.error('Object database: storage unusable; keeping records in memory only', again);
      storage = createMemoryBackend();
      stored = await storage.open(info);
    }
  }

  const unfit: { type: string; key: PrimaryKey }[] = [];
  for (const { type, values } of stored) {
    const state = states.get(type);
    const rawKey = state && values?.[state.primaryKey];
    try {
      if (!state) throw new SchemaMismatchError(`unknown record class ${type}`);
      const record = makeRecord(state, values);
      state.records.set((record as Record<string, PrimaryKey>)[state.primaryKey], record);
    } catch {
      if (typeof rawKey === 'number' || typeof rawKey === 'string') {
        unfit.push({ type, key: rawKey });
      }
    }
  }

  let transaction: Transaction | undefined;
  let closed = false;
  let pendingWrites: Promise<void> = Promise.resolve();

  const persist = (changes: ChangeSet) => {
    pendingWrites = pendingWrites
      .then(() => storage.write(changes))
      .catch((error: unknown) => Log.error('Object database: writing to storage failed', error));
  };

  if (unfit.length > 0) {
    Log.warn(`Object database: ${unfit.length} stored records did not fit their schema`);
    persist({ cleared: [], put: [], deleted: unfit });
  }

  const stateOf = (type: RecordClass | string): ClassState => {
    const name = typeof type === 'string' ? type : type.type;
    const state = states.get(name);
    if (!state) throw new Error(`Record class ${name} is not in the database's schemas`);
    return state;
  };

  const openTransaction = (): Transaction => {
    if (closed) throw new Error('The object database is closed');
    if (!transaction) throw new Error('The object database can only be changed inside write()');
    return transaction;
  };

  /**
   * The open transaction's entry for a class. The first change of a class in a transaction works
   * on a copy of its records (unless it empties them), so a rollback puts the original back.
   */
  const touch = (state: ClassState, copyRecords: boolean): TouchedClass => {
    const open = openTransaction();
    let touched = open.touched.get(state);
    if (!touched) {
      touched = { before: state.records, keys: new Set(), cleared: false };
      if (copyRecords) state.records = new Map(state.records);
      open.touched.set(state, touched);
    }
    return touched;
  };

  const rollBack = (open: Transaction) => {
    for (const [state, touched] of open.touched) {
      state.records = touched.before;
      state.revision += 1;
    }
  };

  const commit = (open: Transaction) => {
    const cleared: string[] = [];
    const put: { type: string; key: PrimaryKey; values: RecordValues }[] = [];
    const deleted: { type: string; key: PrimaryKey }[] = [];
    const changed: ClassState[] = [];
    for (const [state, touched] of open.touched) {
      if (!touched.cleared && touched.keys.size === 0) continue;
      changed.push(state);
      if (touched.cleared) cleared.push(state.name);
      for (const key of touched.keys) {
        const record = state.records.get(key);
        if (record) put.push({ type: state.name, key, values: record as RecordValues });
        else deleted.push({ type: state.name, key });
      }
    }
    if (changed.length === 0) return;
    persist({ cleared, put, deleted });
    for (const state of changed) {
      for (const listener of [...state.listeners]) {
        try {
          listener();
        } catch (error) {
          Log.error(`Object database: a listener of ${state.name} failed`, error);
        }
      }
    }
  };

  const addListener = (type: RecordClass | string, listener: () => void) => {
    const state = stateOf(type);
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  };

  const database: ObjectDatabase = {
    schemaVersion: config.schemaVersion,
    get isInTransaction() {
      return transaction !== undefined;
    },
    get isClosed() {
      return closed;
    },
    write<R>(callback: () => R): R {
      if (closed) throw new Error('The object database is closed');
      if (transaction) return callback();
      const open: Transaction = { touched: new Map() };
      transaction = open;
      let result: R;
      try {
        result = callback();
      } catch (error) {
        transaction = undefined;
        rollBack(open);
        throw error;
      }
      transaction = undefined;
      commit(open);
      return result;
    },
    upsert<T extends object>(type: RecordClass<T>, values: RecordValues): T {
      openTransaction();
      const state = stateOf(type);
      const record = makeRecord(state, values);
      const key = (record as Record<string, PrimaryKey>)[state.primaryKey];
      const existing = state.records.get(key);
      if (existing && sameRecord(state, existing, record)) return existing as T;
      const touched = touch(state, true);
      state.records.set(key, record);
      state.revision += 1;
      touched.keys.add(key);
      return record as T;
    },
    deleteAll(type) {
      openTransaction();
      const state = stateOf(type);
      if (state.records.size === 0) return;
      const touched = touch(state, false);
      state.records = new Map();
      state.revision += 1;
      touched.cleared = true;
    },
    objects<T extends object>(type: RecordClass<T>): Results<T> {
      const state = stateOf(type);
      if (state.snapshot?.revision !== state.revision) {
        state.snapshot = {
          revision: state.revision,
          results: makeResults<object>(state, [], (listener) => addListener(state.name, listener)),
        };
      }
      return state.snapshot.results as Results<T>;
    },
    objectForPrimaryKey<T extends object>(type: RecordClass<T>, key: PrimaryKey) {
      return stateOf(type).records.get(key) as T | undefined;
    },
    addListener,
    flush: () => pendingWrites,
    async close() {
      if (closed) return;
      closed = true;
      await pendingWrites;
      await storage.close();
    },
  };
  return database;
}
