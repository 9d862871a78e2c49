import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { PlanStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectFusionLogInState } from '@/services/account';
import { usePlanOverviews } from '@/services/plans';
import { ZelTab } from '@/ui/lists/ZelTab';
import { BottomPageCell, Page, RowPageCell } from '@/ui/page';

import { AllPlans } from './components/AllPlans';
import { MyPlans } from './components/MyPlans';

/** Index of the all-plans tab; the other one is my plans. */
const ALL_PLANS_TAB = 0;

/**
 * The edition's reading plans in two tabs: all plans, and the signed-in user's plans in
 * progress and completed. The tab chosen lasts as long as the screen stays in its stack.
 */
export function PlansPage({ navigation }: PlanStackScreenProps<'PlansRoot'>) {
  const isLoggedIn = useReduxSelector(selectFusionLogInState);
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  // Only the list is read: a failed fetch leaves the cached plans, or none, in place.
  const { data: planOverviews } = usePlanOverviews(siteId, country);
  const allPlansTab = useTranslate('tabAllPlans', 'uppercase');
  const myPlansTab = useTranslate('tabMyPlans', 'uppercase');
  const [tabSelected, setTabSelected] = useState(ALL_PLANS_TAB);

  const selectPlan = (planId: string) =>
    navigateToStackScreen(navigation, 'Plans', 'PlanOverview', { planId });

  return (
    <View testID="Page_PlansRoot" style={styles.fill}>
      <Page noScroll>
        <RowPageCell noPadding>
          <ZelTab
            tabText={[allPlansTab, myPlansTab]}
            tabSelected={tabSelected}
            setTabSelected={setTabSelected}
          />
        </RowPageCell>
        <BottomPageCell noPadding styleOuter={styles.listCell} styleInner={styles.listBox}>
          {tabSelected === ALL_PLANS_TAB ? (
            <AllPlans allPlanOverviews={planOverviews} onSelectPlan={selectPlan} />
          ) : (
            <MyPlans
              isLoggedIn={isLoggedIn}
              allPlanOverviews={planOverviews}
              onSelectPlan={selectPlan}
            />
          )}
        </BottomPageCell>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listCell: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  listBox: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
});
