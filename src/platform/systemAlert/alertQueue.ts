import type { SystemAlertButton, SystemAlertOptions } from './types';

/** An alert waiting to be shown or being shown. */
export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly SystemAlertButton[];
  cancelable: boolean;
};

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Adds an alert; alerts are shown one at a time, oldest first. */
export function enqueueAlert(
  title: string,
  message: string,
  buttons: readonly SystemAlertButton[],
  options?: SystemAlertOptions,
): void {
  const alert: QueuedAlert = {
    id: nextId,
    title,
    message,
    // Like the phone dialogs: an alert without buttons still gets one that closes it.
    buttons: buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  nextId += 1;
  publish([...queue, alert]);
}

/** The alert on screen, if any. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert with this id; the next one (if any) is shown. */
export function closeAlert(id: number): void {
  if (queue.some((alert) => alert.id === id)) publish(queue.filter((alert) => alert.id !== id));
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
