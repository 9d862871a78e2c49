import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MAIN_NAVIGATOR_ID } from '@/core/constants';
import { ZelHeader } from '@/ui/shell/ZelHeader';
import { AccountNavigation } from '@/app/navigation/stacks/AccountNavigation';
import { BibleInAYearNavigation } from '@/app/navigation/stacks/BibleInAYearNavigation';
import { BibleNavigation } from '@/app/navigation/stacks/BibleNavigation';
import { ScripturePage } from '@/features/bible/ScripturePage';
import { BookmarksPage } from '@/features/devotionals/BookmarksPage';
import { DevotionalNavigation } from '@/app/navigation/stacks/DevotionalNavigation';
import { DuskloreNavigation } from '@/app/navigation/stacks/DuskloreNavigation';
import { HomePage } from '@/features/home/HomePage';
import { SearchPage } from '@/features/home/SearchPage';
import { PlanNavigation } from '@/app/navigation/stacks/PlanNavigation';
import { AchievementsPage } from '@/features/achievements/AchievementsPage';
import { ContactPage } from '@/features/settings/ContactPage';
import { FeedbackPage } from '@/features/settings/FeedbackPage';
import { MorePage } from '@/features/settings/MorePage';
import { SettingsNavigation } from '@/app/navigation/stacks/SettingsNavigation';

import type { MainTabParamList } from '@/core/navigation/navigationTypes';
import { ZelTabBar } from './ZelTabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

const noHeader = { headerShown: false } as const;

/** The header floats over the page; its routes' table says where it shows the search button. */
const withHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Tab.Screen>['options'];

/** The main tabs; their order is the navigator's route order, so back leads to Home. */
export function MainNavigation() {
  return (
    <Tab.Navigator
      id={MAIN_NAVIGATOR_ID}
      initialRouteName="Home"
      backBehavior="firstRoute"
      tabBar={(props) => <ZelTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomePage} options={noHeader} />
      <Tab.Screen name="Devotionals" component={DevotionalNavigation} options={noHeader} />
      <Tab.Screen name="Plans" component={PlanNavigation} options={noHeader} />
      <Tab.Screen name="More" component={MorePage} options={withHeader} />
      <Tab.Screen name="Account" component={AccountNavigation} options={noHeader} />
      <Tab.Screen name="Settings" component={SettingsNavigation} options={noHeader} />
      <Tab.Screen name="Dusklores" component={DuskloreNavigation} options={noHeader} />
      <Tab.Screen name="Search" component={SearchPage} options={withHeader} />
      <Tab.Screen name="Bible" component={BibleNavigation} options={noHeader} />
      <Tab.Screen name="Bookmarks" component={BookmarksPage} options={withHeader} />
      <Tab.Screen name="ShareFeedback" component={FeedbackPage} options={withHeader} />
      <Tab.Screen name="Contact" component={ContactPage} options={withHeader} />
      <Tab.Screen name="Scripture" component={ScripturePage} options={withHeader} />
      <Tab.Screen name="Achievements" component={AchievementsPage} options={withHeader} />
      <Tab.Screen name="BibleInAYear" component={BibleInAYearNavigation} options={noHeader} />
    </Tab.Navigator>
  );
}
