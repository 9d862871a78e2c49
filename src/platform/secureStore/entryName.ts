/** Entry names that every platform's store accepts. */
const ENTRY_NAME = /^[A-Za-z0-9._-]+$/;

/** Refuses a name the platform stores would reject or mangle, before anything is touched. */
export function checkEntryName(name: string): string {
  if (typeof name !== 'string' || !ENTRY_NAME.test(name)) {
    throw new Error(`Invalid secure store entry name: "${String(name)}"`);
  }
  return name;
}
