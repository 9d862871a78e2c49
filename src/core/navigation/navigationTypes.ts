import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Bible references given as one text joined by ";" or as a list. */
export type BibleReferences = string | string[];

export type ScriptureParams = {
  bibleId: string;
  bibleReferences: BibleReferences;
  title?: string;
  centerHeading?: boolean;
  subTitle?: string;
};

export type DevotionalStackParamList = {
  DevotionalsRoot: undefined;
  /** `devotionalId`: the devotional's `date_id`, its day in epoch ms. */
  Devotional: { devotionalId: number; sentFromHome?: boolean };
  DevotionalScripture: Omit<ScriptureParams, 'centerHeading'>;
};

export type BibleStackParamList = {
  BibleRoot: undefined;
  BibleMenu: undefined;
  BibleTranslations: undefined;
};

export type BibleInAYearStackParamList = {
  BibleInAYearMenu: undefined;
  BibleInAYearScripture: Omit<ScriptureParams, 'subTitle'>;
  BibleInAYearReferences: {
    bible_in_a_year_references: unknown;
    bible_in_a_year: unknown;
    /** Day key. */
    date: number;
  };
};

export type DuskloreStackParamList = {
  DuskloresRoot: undefined;
  Dusklore: { id?: string } | undefined;
};

export type PlanStackParamList = {
  PlansRoot: undefined;
  PlanOverview: { planId: string };
  Lesson: { lessonId: string; planId: string };
  LessonScripture: Pick<ScriptureParams, 'title' | 'bibleId' | 'bibleReferences'>;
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
  /** `type` "devotional" switches the devotional reminder on when the page opens. */
  Reminders: { type?: string } | undefined;
  Language: undefined;
};

export type MainTabParamList = {
  Home: { login?: string } | undefined;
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
  Scripture: ScriptureParams;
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
