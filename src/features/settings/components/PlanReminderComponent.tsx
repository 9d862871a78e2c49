/*
 * Draws one plan's reminder row and connects it to the store. The reminder is selected by plan id,
 * and its state flows down into ReminderPicker, whose switch and time button report back to the
 * two handlers here. Those dispatch the change, and the row shows it once the store holds it; no
 * copy is kept locally.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { selectPlanReminder, setPlanReminder, setPlanReminderDisabled } from '@/services/reminders';
import { NetworkImage } from '@/ui/cards';
import { Row } from '@/ui/page';
import { getScaledLayoutValue, ZelTitle } from '@/ui/text';

import { ReminderPicker } from './ReminderPicker';
import { SectionSeparator } from './SectionSeparator';
import { useReminderSwitchOn } from './useReminderSwitch';

export type PlanReminderComponentProps = {
  planId: string;
  title: string;
  image?: string;
  handleSetShowAndroidAlarmSpecialAccessModal: () => void;
  /** A rule below the row; false when absent. */
  separator?: boolean;
};

/** One plan's reminder: its picture, its title, and the time button with the switch. */
export function PlanReminderComponent({
  planId,
  title,
  image,
  handleSetShowAndroidAlarmSpecialAccessModal,
  separator = false,
}: PlanReminderComponentProps) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  // selectPlanReminder builds a selector for a plan, so it is memoised by id: the row keeps one
  // selector between renders and gets a new one when planId changes.
  const reminder = useReduxSelector(useMemo(() => selectPlanReminder(planId), [planId]));
  // The list in MyPlansRemindersComponent estimates its row height from this same scaled 100, so
  // the two have to change together.
  const pictureHeight = { height: getScaledLayoutValue(100, mediaSize) };
  const switchOn = useReminderSwitchOn(handleSetShowAndroidAlarmSpecialAccessModal);

  // The two directions differ: switching on goes through the shared hook, which is given the modal
  // callback, while switching off is a plain dispatch that needs just the plan id.
  const handlePlanReminderEnabled = async (on: boolean) => {
    if (on) await switchOn({ kind: 'plan', planId, planTitle: title });
    else await dispatch(setPlanReminderDisabled(planId));
  };
  // A time of zero or below is ignored and leaves the reminder as it was; zero is also what the
  // row passes down for a plan without a reminder.
  const changeTime = (date: Date) => {
    const dateTime = date.getTime();
    if (dateTime > 0) void dispatch(setPlanReminder({ dateTime, planId, planTitle: title }));
  };

  // A plan with no stored reminder shows as off with time 0. A missing or empty image gives a
  // plain block of the same size, so the text column keeps its place.
  return (
    <View style={styles.fill}>
      <Row style={styles.row}>
        {image ? (
          <NetworkImage source={image} style={[styles.picture, pictureHeight]} />
        ) : (
          <View style={[styles.picture, pictureHeight, { backgroundColor: palette.trim }]} />
        )}
        <View style={styles.details}>
          <ZelTitle text={title} textSize="textSizeL" numberOfLines={2} />
          <ReminderPicker
            reminderEnabled={reminder?.enabled ?? false}
            reminderDateTime={reminder?.time ?? 0}
            handleReminderEnable={(on) => void handlePlanReminderEnabled(on)}
            handleConfirm={changeTime}
          />
        </View>
      </Row>
      {separator ? (
        <SectionSeparator marginTop={20} marginBottom={20} color={palette.trim} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  row: { alignItems: 'center' },
  picture: { flex: 1, borderRadius: layoutSizes.standardRadius },
  details: { flex: 1, marginStart: 20 },
});
