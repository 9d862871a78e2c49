const FILE_SCHEME = 'file://';

/** The plain path of a path that may carry "file://" in front. */
export function plainPath(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

/** The "file://" address of a plain path (or of an address that already is one). */
export function fileUri(path: string): string {
  return FILE_SCHEME + plainPath(path);
}

/** "image/svg+xml; charset=utf-8" → "image/svg+xml"; absent → "". */
export function mediaTypeOf(header: string | null | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}
