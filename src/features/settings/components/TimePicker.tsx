import { getLocaleForPlugin } from '@/core/locale/channels';
import { selectChannel } from '@/core/locale/localeSlice';
import { useTranslateList } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { useIsLightMode } from '@/core/theme';
import TimePickerModal from '@/platform/timePicker';

const TERMS = ['titleSelectTime', 'buttonConfirm', 'buttonCancel'] as const;

export type TimePickerProps = {
  /** The time shown when it opens; its date part is irrelevant. */
  currentDateTime: Date;
  open: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/**
 * The modal time picker of the reminder rows: time only, in the edition's locale, with the
 * 12- or 24-hour clock that locale prefers.
 */
export function TimePicker({ currentDateTime, open, onConfirm, onCancel }: TimePickerProps) {
  const channel = useReduxSelector(selectChannel);
  const texts = useTranslateList(TERMS);
  const isLightMode = useIsLightMode();
  return (
    <TimePickerModal
      isVisible={open}
      date={currentDateTime}
      locale={getLocaleForPlugin(channel)}
      title={texts.titleSelectTime}
      confirmText={texts.buttonConfirm}
      cancelText={texts.buttonCancel}
      isDarkMode={!isLightMode}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
