/** A bookmarked devotional; it stands for that calendar date in every edition. */
export type DevotionalBookmark = {
  /** "YYYYMMDD": the UTC calendar date of the devotional's day key. */
  date: string;
  title: string;
  /** ISO 8601 UTC date and time of the save. */
  last_updated: string;
  type: 'devotional';
};

/** A bookmarked plan lesson of one edition. */
export type LessonBookmark = {
  /** The edition's site id; written as a number, compared as a number when read. */
  site_id: number | string;
  part: string;
  plan: string;
  title: string;
  /** ISO 8601 UTC date and time of the save. */
  last_updated: string;
  type: 'lesson';
};

export type Bookmark = DevotionalBookmark | LessonBookmark;

export type PlanSubscription = {
  plan: string;
  /** ISO 8601 date and time of the subscription. */
  subscribed: string;
};

export type OverviewProgress = { plan: string; count_complete: number };
export type LessonProgress = { plan: string; part: string };

export type BadgeCategory = 'readingStreak' | 'plans' | 'appFeatures';

/** A badge as the user API defines it; `type` "progress" marks a counted badge. */
export type BadgeDefinition = {
  id: string;
  category: BadgeCategory | string;
  icon: string;
  type: string;
  /** Goal of a counted badge. */
  total: number;
};

export type BadgeProgress = {
  badgeId: string;
  completed: boolean;
  /** Count reached. */
  progress: number;
  [field: string]: unknown;
};

export type ReadingStreak = {
  type: 'reading' | string;
  /** Days in the running streak. */
  currentStreak: number;
  longestStreak: number;
  /** Day of the last report as the user API returns it; "" when there was none. */
  lastUpdatedTime: string;
};

/**
 * The user API's record of a signed-in user, of which the store keeps a copy. Fields of the
 * answer beyond these are kept and not read.
 */
export type UserRecord = {
  id: string;
  bookmarks: Bookmark[];
  subscribedPlans: PlanSubscription[];
  planProgress: { overviewProgress: OverviewProgress[]; lessonProgress: LessonProgress[] };
  badgeProgress: BadgeProgress[];
  allBadges: BadgeDefinition[];
  streaks: { readingStreak: ReadingStreak };
  [field: string]: unknown;
};

/** The fields that a sync refreshes: the whole record, or one field after a write of it. */
export const RECORD_VALUES_TO_CHANGE = [
  'all',
  'bookmarks',
  'subscribedPlans',
  'planProgress',
  'streaks',
  'badgeProgress',
] as const;

export type RecordValueToChange = (typeof RECORD_VALUES_TO_CHANGE)[number];

/** A field that a write changes on the server and that is synced after it. */
export type UserRecordField = Exclude<RecordValueToChange, 'all'>;
