import type { ComponentType } from 'react';

/** One button of a system alert; pressing it closes the alert, then calls `onPress`. */
export type SystemAlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type SystemAlertOptions = {
  /**
   * Whether a tap beside the alert or the back key closes it. False: only its buttons do.
   * Default false.
   */
  cancelable?: boolean;
};

/** The platform's alert dialog with a title, a message and buttons in the order given. */
export type SystemAlert = {
  show(
    title: string,
    message: string,
    buttons: readonly SystemAlertButton[],
    options?: SystemAlertOptions,
  ): void;
};

/**
 * Where the alert is drawn when the platform has no dialog of its own; rendered once near the
 * root of the app. Draws nothing where the platform draws the dialog itself.
 */
export type SystemAlertHostComponent = ComponentType;
