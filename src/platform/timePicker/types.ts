import type { ComponentType } from 'react';

/** What the time-only picker modal is given; it reports a confirmed time or a cancel. */
export type TimePickerModalProps = {
  /** The modal shows exactly while this is true. */
  isVisible: boolean;
  /** The time shown when it opens; only its local hour and minute count. */
  date: Date;
  /**
   * Locale code such as "en", "en-gb" or "zh-tw": it chooses the 12- or 24-hour clock and the
   * names of the day periods.
   */
  locale: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** Draws the modal in the dark system colours. */
  isDarkMode: boolean;
  /** The date given, at the chosen local hour and minute (seconds and ms 0). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export type TimePickerModalComponent = ComponentType<TimePickerModalProps>;
