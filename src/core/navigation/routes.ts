import type {
  AccountStackParamList,
  AppStackParamList,
  BibleInAYearStackParamList,
  BibleStackParamList,
  DevotionalStackParamList,
  DuskloreStackParamList,
  MainTabParamList,
  PlanStackParamList,
  SettingsStackParamList,
} from './navigationTypes';

/** A table of route names: each is a route of its navigator's list, or one named as having no screen. */
type RouteTable<ParamList, NoScreen extends string = never> = Readonly<
  Record<string, Extract<keyof ParamList, string> | NoScreen>
>;

/** Route names of the root stack. "SignIn" and "SignUp" have no screen. */
export const AppRoutes = {
  Splash: 'Splash',
  Main: 'Main',
  WebView: 'WebView',
  DeepLink: 'DeepLink',
  SignIn: 'SignIn',
  SignUp: 'SignUp',
} as const satisfies RouteTable<AppStackParamList, 'SignIn' | 'SignUp'>;

/** Route names of the main tabs. "Give" has no screen: it keys the More page's give entry. */
export const MainRoutes = {
  Home: 'Home',
  Account: 'Account',
  Achievements: 'Achievements',
  Bible: 'Bible',
  BibleInAYear: 'BibleInAYear',
  Bookmarks: 'Bookmarks',
  Contact: 'Contact',
  Devotionals: 'Devotionals',
  Dusklores: 'Dusklores',
  ShareFeedback: 'ShareFeedback',
  Give: 'Give',
  More: 'More',
  Plans: 'Plans',
  Scripture: 'Scripture',
  Search: 'Search',
  Settings: 'Settings',
} as const satisfies RouteTable<MainTabParamList, 'Give'>;

export const DevotionalsRoutes = {
  Devotionals: 'DevotionalsRoot',
  Devotional: 'Devotional',
  DevotionalScripture: 'DevotionalScripture',
} as const satisfies RouteTable<DevotionalStackParamList>;

export const BibleRoutes = {
  Bible: 'BibleRoot',
  BibleMenu: 'BibleMenu',
  BibleTranslations: 'BibleTranslations',
} as const satisfies RouteTable<BibleStackParamList>;

export const BibleInAYearRoutes = {
  BibleInAYearMenu: 'BibleInAYearMenu',
  BibleInAYearScripture: 'BibleInAYearScripture',
  BibleInAYearReferences: 'BibleInAYearReferences',
} as const satisfies RouteTable<BibleInAYearStackParamList>;

export const DuskloreRoutes = {
  Dusklores: 'DuskloresRoot',
  DuskloreDetail: 'Dusklore',
} as const satisfies RouteTable<DuskloreStackParamList>;

export const PlansRoutes = {
  Plans: 'PlansRoot',
  PlanOverview: 'PlanOverview',
  Lesson: 'Lesson',
  LessonScripture: 'LessonScripture',
} as const satisfies RouteTable<PlanStackParamList>;

/** Route names of the account stack. "Profile" has no screen. */
export const AccountRoutes = {
  Account: 'AccountRoot',
  Profile: 'Profile',
} as const satisfies RouteTable<AccountStackParamList, 'Profile'>;

export const SettingsRoutes = {
  Settings: 'SettingsRoot',
  UserPreferences: 'UserPreferences',
  DataUsage: 'DataUsage',
  PushNotifications: 'PushNotifications',
  Reminders: 'Reminders',
  Language: 'Language',
} as const satisfies RouteTable<SettingsStackParamList>;

export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

/** Icon style of the icon set: "fal" light, "far" regular, "fas" solid. */
export type IconStyle = 'fal' | 'far' | 'fas';
export type IconPair = [IconStyle, string];

export const mainRouteIcons: Record<MainRouteName, IconPair> = {
  Home: ['fal', 'house'],
  Account: ['fal', 'circle-user'],
  Achievements: ['fal', 'circle-star'],
  Bible: ['fal', 'bible'],
  BibleInAYear: ['fal', 'bible'],
  Bookmarks: ['fal', 'bookmark'],
  Contact: ['fal', 'envelope'],
  Devotionals: ['fal', 'book-open'],
  Dusklores: ['fal', 'hands-praying'],
  ShareFeedback: ['fal', 'message-pen'],
  Give: ['fas', 'heart'],
  More: ['fal', 'ellipsis'],
  Plans: ['fal', 'layer-group'],
  Scripture: ['fal', 'bible'],
  Search: ['fal', 'search'],
  Settings: ['fal', 'gear'],
};
