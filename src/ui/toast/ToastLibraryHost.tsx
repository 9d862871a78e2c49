import { useEffect } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { openToastQueue } from './toastQueue';

export type ToastLibraryHostProps = {
  type: string;
  config: ToastConfig;
  position: 'top' | 'bottom';
  /** Distance of a bottom toast from the bottom of the window, in points. */
  bottomOffset: number;
};

/**
 * The toast library's host. Its module is fetched on its own (see `ZelToastHost`): it takes the
 * toasts once it is mounted, which is when the library can show them.
 */
export function ToastLibraryHost(props: ToastLibraryHostProps) {
  // The library registers its host during the commit, before this effect runs.
  useEffect(() => openToastQueue((request) => Toast.show(request)), []);
  return <Toast {...props} />;
}
