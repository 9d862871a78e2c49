/**
 * Whether the app was opened by a deep link in this process. The splash screen counts as
 * finished whenever it leaves, except when a deep link took its place.
 */
let openedByDeepLink = false;

export function markOpenedByDeepLink(): void {
  openedByDeepLink = true;
}

export function wasOpenedByDeepLink(): boolean {
  return openedByDeepLink;
}
