/**
 * The browser build's address for one of the app's own "zelapp://" links: the link's path on
 * the app's own origin ("zelapp://en/home" gives origin + "/en/home"). Undefined when the
 * result would leave the origin, whatever slashes or escapes the link holds.
 */
export function appLinkTarget(url: string, origin: string): string | undefined {
  const path = url.replace(/^zelapp:\/\//i, '').replace(/^[/\\]+/, '');
  try {
    const target = new URL(`/${path}`, origin);
    return target.origin === new URL(origin).origin ? target.href : undefined;
  } catch {
    return undefined;
  }
}
