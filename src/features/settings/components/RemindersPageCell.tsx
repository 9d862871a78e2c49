/*
 * Lays out a general reminder cell around ReminderPicker, with no state or store access of its
 * own. The enabled flag and the time pass straight down, and the picker's callbacks go straight
 * back to the caller, which has to update the props for the cell to show a change.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useColorTheme } from '@/core/theme';
import { ColumnPageCell } from '@/ui/page';
import { ZelText } from '@/ui/text';

import { ReminderPicker } from './ReminderPicker';

export type RemindersPageCellProps = {
  title: string;
  description: string;
  reminderEnabled: boolean;
  /** Epoch ms of which the local hour and minute count; 0 = never set. */
  reminderDateTime: number;
  /**
   * Called with the time confirmed in the picker; a cancelled picker does not call it.
   */
  onReminderDateTimeUpdate: (date: Date) => void;
  /**
   * Receives the state the switch was moved to, not a toggle signal.
   */
  onReminderEnabled: (on: boolean) => void;
};

/** A reminder row: its title with the time button and switch, and its description below. */
export function RemindersPageCell({
  title,
  description,
  reminderEnabled,
  reminderDateTime,
  onReminderDateTimeUpdate,
  onReminderEnabled,
}: RemindersPageCellProps) {
  const palette = useColorTheme();
  return (
    <ColumnPageCell slim testID="RemindersPageCell">
      <View style={styles.row}>
        <View style={styles.title}>
          <ZelText text={title} textSize="textSizeL" fontFamily={fontGuide.fontPrimary} />
        </View>
        <ReminderPicker
          reminderEnabled={reminderEnabled}
          reminderDateTime={reminderDateTime}
          handleReminderEnable={onReminderEnabled}
          handleConfirm={onReminderDateTimeUpdate}
        />
      </View>
      <ZelText
        text={description}
        textSize="textSizeM"
        fontFamily={fontGuide.fontPrimaryItalic}
        color={palette.finePrint}
        style={styles.description}
      />
    </ColumnPageCell>
  );
}

/**
 * The title takes the width the picker leaves, so a long title wraps instead of pushing the time
 * button and the switch out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  description: { alignSelf: 'stretch' },
});
