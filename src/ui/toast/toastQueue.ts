import type { ToastShowParams } from 'react-native-toast-message';

/** Shows one toast on a mounted toast host. */
export type ShowOnHost = (request: ToastShowParams) => void;

/** The mounted hosts, the last mounted on top: it is the one that shows the toasts. */
const hosts: ShowOnHost[] = [];
/** Toasts asked for while no host was mounted, oldest first. */
const waiting: ToastShowParams[] = [];

/**
 * Hands a toast to the host on top, or keeps it until a host is mounted. Returns whether it
 * was shown.
 */
export function sendToast(request: ToastShowParams): boolean {
  const host = hosts[hosts.length - 1];
  if (!host) {
    waiting.push(request);
    return false;
  }
  host(request);
  return true;
}

/**
 * Called by a host once it is mounted: from then on it shows the toasts, first those that
 * waited for it, in the order they were asked for (each replaces the one before, as toasts
 * asked for one after another do). Returns what to call when the host goes: the toasts then
 * go to the host mounted before it, or wait again.
 */
export function openToastQueue(show: ShowOnHost): () => void {
  hosts.push(show);
  for (const request of waiting.splice(0)) show(request);
  return () => {
    const index = hosts.lastIndexOf(show);
    if (index >= 0) hosts.splice(index, 1);
  };
}
