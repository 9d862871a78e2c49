import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Bible references given as one text joined by ";" or as a list. */
export type BibleReferences = string | string[];

/** The home page: `login` "true" opens the sign-in prompt. */
export type HomeRouteParams = { login?: string };

/** A devotional: `devotionalId`, its `date_id` (its day key, epoch ms); `sentFromHome` is unread. */
export type DevotionalRouteParams = { devotionalId: number; sentFromHome?: boolean };

/** A scripture passage in the app's reader, under `title` or the page's own heading. */
export type ScriptureRouteParams = {
  bibleId: string;
  bibleReferences: BibleReferences;
  title?: string;
  centerHeading?: boolean;
  subTitle?: string;
};

/** A plan's overview: `planId`, the plan's `plan`. */
export type PlanOverviewRouteParams = { planId: string };

/** A lesson: `lessonId`, its `part` as text, and `planId`, its plan's `plan`. */
export type LessonRouteParams = { lessonId: string; planId: string };

/** An evening episode: `id`, the episode's `id`. */
export type DuskloreRouteParams = { id?: string };

/** The reminders page: `type` "devotional" switches the devotional reminder on when it opens. */
export type RemindersRouteParams = { type?: string };

export type DevotionalStackParamList = {
  DevotionalsRoot: undefined;
  Devotional: DevotionalRouteParams;
  DevotionalScripture: Omit<ScriptureRouteParams, 'centerHeading'>;
};

export type BibleStackParamList = {
  BibleRoot: undefined;
  BibleMenu: undefined;
  BibleTranslations: undefined;
};

export type BibleInAYearStackParamList = {
  BibleInAYearMenu: undefined;
  BibleInAYearScripture: Omit<ScriptureRouteParams, 'subTitle'>;
  BibleInAYearReferences: {
    bible_in_a_year_references: unknown;
    bible_in_a_year: unknown;
    /** Day key. */
    date: number;
  };
};

export type DuskloreStackParamList = {
  DuskloresRoot: undefined;
  Dusklore: DuskloreRouteParams | undefined;
};

export type PlanStackParamList = {
  PlansRoot: undefined;
  PlanOverview: PlanOverviewRouteParams;
  Lesson: LessonRouteParams;
  LessonScripture: Pick<ScriptureRouteParams, 'title' | 'bibleId' | 'bibleReferences'>;
};

export type AccountStackParamList = {
  /** `openedFrom`: the main route the account page was opened from; signing out returns there. */
  AccountRoot: { openedFrom?: Exclude<keyof MainTabParamList, 'Scripture'> } | undefined;
};

export type SettingsStackParamList = {
  SettingsRoot: undefined;
  UserPreferences: undefined;
  DataUsage: undefined;
  PushNotifications: undefined;
  Reminders: RemindersRouteParams | undefined;
  Language: undefined;
};

export type MainTabParamList = {
  Home: HomeRouteParams | undefined;
  Devotionals: NavigatorScreenParams<DevotionalStackParamList> | undefined;
  Plans: NavigatorScreenParams<PlanStackParamList> | undefined;
  More: undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  Dusklores: NavigatorScreenParams<DuskloreStackParamList> | undefined;
  Search: undefined;
  Bible: NavigatorScreenParams<BibleStackParamList> | undefined;
  Bookmarks: undefined;
  ShareFeedback: undefined;
  Contact: undefined;
  Scripture: ScriptureRouteParams;
  Achievements: undefined;
  BibleInAYear: NavigatorScreenParams<BibleInAYearStackParamList> | undefined;
};

/** The main tabs that hold a stack, each with its stack's param list. */
export type TabStackParamLists = {
  Devotionals: DevotionalStackParamList;
  Plans: PlanStackParamList;
  Account: AccountStackParamList;
  Settings: SettingsStackParamList;
  Dusklores: DuskloreStackParamList;
  Bible: BibleStackParamList;
  BibleInAYear: BibleInAYearStackParamList;
};

export type AppStackParamList = {
  Splash: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  WebView: { url: string };
  DeepLink: { path?: string } | undefined;
};

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  T
>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  AppStackScreenProps<keyof AppStackParamList>
>;

type NestedScreenProps<
  ParamList extends ParamListBase,
  T extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, T>,
  MainTabScreenProps<keyof MainTabParamList>
>;

export type DevotionalStackScreenProps<T extends keyof DevotionalStackParamList & string> =
  NestedScreenProps<DevotionalStackParamList, T>;
export type BibleStackScreenProps<T extends keyof BibleStackParamList & string> = NestedScreenProps<
  BibleStackParamList,
  T
>;
export type BibleInAYearStackScreenProps<T extends keyof BibleInAYearStackParamList & string> =
  NestedScreenProps<BibleInAYearStackParamList, T>;
export type DuskloreStackScreenProps<T extends keyof DuskloreStackParamList & string> =
  NestedScreenProps<DuskloreStackParamList, T>;
export type PlanStackScreenProps<T extends keyof PlanStackParamList & string> = NestedScreenProps<
  PlanStackParamList,
  T
>;
export type AccountStackScreenProps<T extends keyof AccountStackParamList & string> =
  NestedScreenProps<AccountStackParamList, T>;
export type SettingsStackScreenProps<T extends keyof SettingsStackParamList & string> =
  NestedScreenProps<SettingsStackParamList, T>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
