import Toast from 'react-native-toast-message';

import { openToastQueue } from '@/ui/toast/toastQueue';

let closeLibraryQueue: (() => void) | undefined;

/**
 * Hands every toast straight to the library's `Toast.show`, as a mounted host would: tests see
 * toasts as calls of it (and spy on it) without drawing the app's host, which the app fetches
 * on its own. jest.setup.ts turns this on for every test file. `Toast.show` is looked up at each
 * toast, so a spy set on it later still sees the call.
 */
export function deliverToastsToLibrary(): void {
  closeLibraryQueue ??= openToastQueue((request) => Toast.show(request));
}

/** Stops `deliverToastsToLibrary`: toasts then wait for a host, as in the app before it loads. */
export function stopDeliveringToastsToLibrary(): void {
  closeLibraryQueue?.();
  closeLibraryQueue = undefined;
}
