import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { dateLocalized } from '@/core/dates';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import { useColorTheme } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { TimePicker } from './TimePicker';

export type ReminderPickerProps = {
  reminderEnabled: boolean;
  /** Epoch ms of which the local hour and minute count. */
  reminderDateTime: number;
  handleReminderEnable: (on: boolean) => void;
  handleConfirm: (date: Date) => void;
};

/**
 * A reminder's time button (only while it is on) and its switch. The switch shows what the
 * caller passes and only reports presses; the time button opens the time picker, whose
 * confirmed time goes to `handleConfirm` once the picker has closed.
 */
export function ReminderPicker({
  reminderEnabled,
  reminderDateTime,
  handleReminderEnable,
  handleConfirm,
}: ReminderPickerProps) {
  const palette = useColorTheme();
  const dateLocale = useEditionDateLocale();
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const timeText = dateLocalized(reminderDateTime, dateLocale).format('LT');

  const confirm = (date: Date) => {
    setIsPickerOpen(false);
    handleConfirm(date);
  };

  return (
    <View style={[styles.row, isIOS ? styles.iosGap : null]}>
      {reminderEnabled ? (
        <ZelPressable
          label="ButtonChangeTime"
          onPress={() => setIsPickerOpen(true)}
          style={[styles.timeButton, { borderColor: palette.trim }]}
        >
          <ZelText text={timeText} testID="ReminderTime" />
        </ZelPressable>
      ) : null}
      <Switch
        testID="SwitchReminder"
        value={reminderEnabled}
        onValueChange={handleReminderEnable}
        style={styles.switch}
      />
      <TimePicker
        currentDateTime={new Date(reminderDateTime)}
        open={isPickerOpen}
        onConfirm={confirm}
        onCancel={() => setIsPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iosGap: { gap: 10 },
  timeButton: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  switch: { marginVertical: 5 },
});
