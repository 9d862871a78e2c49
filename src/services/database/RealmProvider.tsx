import type { ReactNode } from 'react';

/** The embedded object database for everything below it. */
export function RealmProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
