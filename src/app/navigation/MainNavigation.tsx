import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MAIN_NAVIGATOR_ID } from '@/core/constants';
import type { MainTabParamList } from '@/core/navigation/navigationTypes';
import { HomePage } from '@/features/home/HomePage';
import { PageSkeleton } from '@/ui/page/PageSkeleton';
import { ZelHeader } from '@/ui/shell/ZelHeader';

import { lazyScreen } from './lazyScreen';
import { AccountNavigation } from './stacks/AccountNavigation';
import { BibleInAYearNavigation } from './stacks/BibleInAYearNavigation';
import { BibleNavigation } from './stacks/BibleNavigation';
import { DevotionalNavigation } from './stacks/DevotionalNavigation';
import { DuskloreNavigation } from './stacks/DuskloreNavigation';
import { PlanNavigation } from './stacks/PlanNavigation';
import { SettingsNavigation } from './stacks/SettingsNavigation';
import { ZelTabBar } from './ZelTabBar';

/*
 * Home is in the first load; every other tab's pages are fetched on its first visit: a stack's
 * pages together (see its navigator), a single page here. Each `import()` is one chunk of the
 * web build.
 */
const MorePage = lazyScreen(
  () => import('@/features/settings/MorePage').then((m) => m.MorePage),
  <PageSkeleton kind="text" />,
);
const SearchPage = lazyScreen(
  () => import('@/features/home/SearchPage').then((m) => m.SearchPage),
  <PageSkeleton kind="cards" />,
);
const BookmarksPage = lazyScreen(
  () => import('@/features/devotionals/BookmarksPage').then((m) => m.BookmarksPage),
  <PageSkeleton kind="cards" />,
);
const FeedbackPage = lazyScreen(
  () => import('@/features/settings/FeedbackPage').then((m) => m.FeedbackPage),
  <PageSkeleton kind="text" />,
);
const ContactPage = lazyScreen(
  () => import('@/features/settings/ContactPage').then((m) => m.ContactPage),
  <PageSkeleton kind="text" />,
);
const ScripturePage = lazyScreen(
  () => import('@/features/bible/ScripturePage').then((m) => m.ScripturePage),
  <PageSkeleton kind="text" />,
);
const AchievementsPage = lazyScreen(
  () => import('@/features/achievements/AchievementsPage').then((m) => m.AchievementsPage),
  <PageSkeleton kind="cards" />,
);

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
