/*
 * Lists the plans in progress with a reminder row for each, or a short italic text when there are
 * none. Subscriptions and progress come from the store and the overviews from the caller;
 * filterMyPlans combines the three on every render, so a change in any of them redraws the list.
 * The rows read and change their reminders themselves, and this component just hands them the
 * plan's data and the callback for the Android alarm access modal.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import {
  filterMyPlans,
  selectPlanProgress,
  selectSubscribedPlans,
} from '@/services/planProgress/planProgress';
import type { PlanOverview } from '@/services/plans';
import { WindowedList } from '@/ui/lists/WindowedList';
import { getScaledLayoutValue, ZelText } from '@/ui/text';

import { PlanReminderComponent } from './PlanReminderComponent';

export type MyPlansRemindersComponentProps = {
  handleSetShowAndroidAlarmSpecialAccessModal: () => void;
  style?: StyleProp<ViewStyle>;
  allPlanOverviews?: readonly PlanOverview[];
};

/** The rule below a row with its margins, in points: 20 + 1 + 20. */
const SEPARATOR_HEIGHT = 41;

/**
 * One shared array, so that a caller without overviews gets the same reference on every render
 * instead of a fresh one.
 */
const NO_OVERVIEWS: readonly PlanOverview[] = [];

/** A reminder row for each plan in progress, in the order of the overviews. */
export function MyPlansRemindersComponent({
  handleSetShowAndroidAlarmSpecialAccessModal,
  style,
  allPlanOverviews = NO_OVERVIEWS,
}: MyPlansRemindersComponentProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const subscriptions = useReduxSelector(selectSubscribedPlans);
  const progress = useReduxSelector(selectPlanProgress);
  const noPlans = useTranslate('descriptionNoPlansInProgress');
  const { inProgress } = filterMyPlans(allPlanOverviews, subscriptions, progress);
  // The estimated height has to follow the row's real layout: the picture in PlanReminderComponent
  // uses the same scaled 100, and its separator adds the 41. Where the scaled value is 100 the
  // estimate is 141. The last row has no rule: with three plans, rows 0 and 1 get one and row 2
  // does not.
  return (
    <View style={[styles.list, style]}>
      {inProgress.length === 0 ? (
        <ZelText text={noPlans} textSize="textSizeM" italics color={palette.finePrint} />
      ) : (
        // Only the rows near the screen are drawn: a reader may follow thousands of plans.
        <WindowedList
          items={inProgress}
          keyOf={(overview) => overview.plan}
          estimatedItemHeight={getScaledLayoutValue(100, mediaSize) + SEPARATOR_HEIGHT}
          renderItem={(overview, index) => (
            <PlanReminderComponent
              planId={overview.plan}
              title={overview.title}
              image={overview.image_url_mobile}
              handleSetShowAndroidAlarmSpecialAccessModal={
                handleSetShowAndroidAlarmSpecialAccessModal
              }
              separator={index < inProgress.length - 1}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
