/*
 * Draws one of two pages by isLoggedIn: the embedded sign-in prompt, or a scroll view with the
 * user's plans in two sections. The caller hands in the edition's overviews, the store gives the
 * subscriptions and the progress, and filterMyPlans joins the three into the section lists. The
 * section in progress stays in place when empty and shows a text there, while the completed one is
 * left out with its heading.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, useColorTheme, useMediaSize } from '@/core/theme';
import { filterMyPlans, selectPlanProgress, selectSubscribedPlans } from '@/services/planProgress';
import type { PlanOverview } from '@/services/plans';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { ZelText } from '@/ui/text';

import { PlanItem } from './PlanItem';
import { PlansEmptyText } from './PlansEmptyText';

export type MyPlansProps = {
  isLoggedIn: boolean;
  allPlanOverviews: readonly PlanOverview[] | undefined;
  onSelectPlan: (planId: string) => void;
};

/**
 * The plans the signed-in user subscribed to, in progress and completed, in the order of the
 * edition's cached list; signed out, the embedded sign-in prompt.
 */
export function MyPlans({ isLoggedIn, allPlanOverviews, onSelectPlan }: MyPlansProps) {
  const mediaSize = useMediaSize();
  const subscribedPlans = useReduxSelector(selectSubscribedPlans);
  const overviewProgress = useReduxSelector(selectPlanProgress);
  const inProgressTitle = useTranslate('titleInProgress');
  const completedTitle = useTranslate('titleCompleted');
  const noneInProgress = useTranslate('descriptionNoPlansInProgress');

  // This return must stay below the hooks: isLoggedIn can change while the page is mounted, and
  // React needs the same hooks in the same order on each render.
  if (!isLoggedIn) {
    return (
      <ScrollView testID="MyPlans" contentContainerStyle={styles.prompt}>
        <SignInOrRegisterFusionPrompt type="embedded" />
      </ScrollView>
    );
  }

  // An absent list is passed on as an empty one, so there is no skeleton here as in AllPlans. The
  // index restarts at 0 in the second section without effect on the cards, because isCompact is
  // true for both and rules out full cards whatever the position.
  const { inProgress, completed } = filterMyPlans(
    allPlanOverviews ?? [],
    subscribedPlans,
    overviewProgress,
  );
  return (
    <ScrollView
      testID="MyPlans"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, getHorizontalInsetStyles(mediaSize)]}
    >
      <View testID="MyPlansInProgress" style={styles.list}>
        <MyPlansHeading text={inProgressTitle} />
        {inProgress.length === 0 ? (
          <PlansEmptyText testID="NoPlansInProgress" text={noneInProgress} />
        ) : (
          inProgress.map((overview, index) => PlanItem(overview, index, true, onSelectPlan))
        )}
      </View>
      {completed.length > 0 ? (
        <View testID="MyPlansCompleted" style={styles.list}>
          <MyPlansHeading text={completedTitle} />
          {completed.map((overview, index) => PlanItem(overview, index, true, onSelectPlan))}
        </View>
      ) : null}
    </ScrollView>
  );
}

function MyPlansHeading({ text }: { text: string }) {
  const palette = useColorTheme();
  return (
    <ZelText
      text={text}
      textSize="textSizeL"
      fontFamily={fontGuide.fontPrimaryBold}
      color={palette.primary}
    />
  );
}

const styles = StyleSheet.create({
  prompt: { paddingVertical: 20 },
  content: { gap: 25, paddingVertical: 20 },
  list: { gap: 15 },
});
