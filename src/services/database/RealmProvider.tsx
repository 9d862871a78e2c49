import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Log } from '@/core/log';
import objectDatabase, {
  type ObjectDatabase,
  type RecordClass,
  type Results,
} from '@/platform/objectDatabase';

import { realmConfig } from './realmConfig';

const RealmContext = createContext<ObjectDatabase | undefined>(undefined);

let appDatabase: Promise<ObjectDatabase> | undefined;

/** The app's database, opened once per run on the device's storage and loaded into memory. */
export function openAppDatabase(): Promise<ObjectDatabase> {
  if (!appDatabase) {
    const opening = objectDatabase.open(realmConfig);
    appDatabase = opening;
    opening.catch(() => {
      // Let a later mount try again.
      if (appDatabase === opening) appDatabase = undefined;
    });
  }
  return appDatabase;
}

/** Closes the app's database; the next `openAppDatabase` opens it anew. */
export async function closeAppDatabase(): Promise<void> {
  const opened = appDatabase;
  appDatabase = undefined;
  const database = await opened?.catch(() => undefined);
  await database?.close();
}

/** Provides an open database to the tree below it. */
export function DatabaseProvider({
  database,
  children,
}: {
  database: ObjectDatabase;
  children: ReactNode;
}) {
  return <RealmContext.Provider value={database}>{children}</RealmContext.Provider>;
}

/**
 * Opens the object database for the component tree below it. Like the persisted-state gate it
 * draws nothing until the stored records are loaded, so no screen reads an empty cache that is
 * merely still loading.
 */
export function RealmProvider({ children }: { children: ReactNode }) {
  const [database, setDatabase] = useState<ObjectDatabase>();
  useEffect(() => {
    let mounted = true;
    openAppDatabase().then(
      (opened) => {
        if (mounted) setDatabase(opened);
      },
      (error: unknown) =>
        Log.error('RealmProvider: the object database could not be opened', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!database) return null;
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

/** The open database, on which the stores open write transactions. */
export function useRealm(): ObjectDatabase {
  const database = useContext(RealmContext);
  if (!database) throw new Error('useRealm is used outside RealmProvider');
  return database;
}

/**
 * The live collection of every record of a class, in storage order. The caller renders again
 * after every write that changes a record of the class, and receives a new collection then.
 */
export function useQuery<T extends object>(type: RecordClass<T>): Results<T> {
  const database = useRealm();
  const subscribe = useCallback(
    (onChange: () => void) => database.addListener(type, onChange),
    [database, type],
  );
  const snapshot = useCallback(() => database.objects(type), [database, type]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
