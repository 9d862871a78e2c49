import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import {
  filterMyPlans,
  selectPlanProgress,
  selectSubscribedPlans,
} from '@/services/planProgress/planProgress';
import type { PlanOverview } from '@/services/plans';
import { ZelText } from '@/ui/text';

import { PlanReminderComponent } from './PlanReminderComponent';

export type MyPlansRemindersComponentProps = {
  handleSetShowAndroidAlarmSpecialAccessModal: () => void;
  style?: StyleProp<ViewStyle>;
  allPlanOverviews?: readonly PlanOverview[];
};

const NO_OVERVIEWS: readonly PlanOverview[] = [];

/** A reminder row for each plan in progress, in the order of the overviews. */
export function MyPlansRemindersComponent({
  handleSetShowAndroidAlarmSpecialAccessModal,
  style,
  allPlanOverviews = NO_OVERVIEWS,
}: MyPlansRemindersComponentProps) {
  const palette = useColorTheme();
  const subscriptions = useReduxSelector(selectSubscribedPlans);
  const progress = useReduxSelector(selectPlanProgress);
  const noPlans = useTranslate('descriptionNoPlansInProgress');
  const { inProgress } = filterMyPlans(allPlanOverviews, subscriptions, progress);
  return (
    <View style={[styles.list, style]}>
      {inProgress.length === 0 ? (
        <ZelText text={noPlans} textSize="textSizeM" italics color={palette.finePrint} />
      ) : (
        inProgress.map((overview, index) => (
          <PlanReminderComponent
            key={overview.plan}
            planId={overview.plan}
            title={overview.title}
            image={overview.image_url_mobile}
            handleSetShowAndroidAlarmSpecialAccessModal={
              handleSetShowAndroidAlarmSpecialAccessModal
            }
            separator={index < inProgress.length - 1}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
