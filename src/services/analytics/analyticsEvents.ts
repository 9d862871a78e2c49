/*
 * Maps each event name to an optional category and an optional builder that turns an app record
 * into flat event parameters. `AnalyticsResources` ties a name to the record its sender passes,
 * and `ANALYTICS_EVENTS` is typed over the same names, so the two must change together to compile.
 * `buildAnalyticsParams` looks up the entry, calls its builder and drops the keys whose value is
 * undefined, which is why builders return undefined for an unusable value instead of leaving the
 * key out. Nothing here holds state, so builders can be called in any order.
 */
import {
  GA_CATEGORY_BIBLE,
  GA_CATEGORY_BIBLE_IN_A_YEAR,
  GA_CATEGORY_BOOKMARKS,
  GA_CATEGORY_DEVOTIONAL,
  GA_CATEGORY_DUSKLORE,
  GA_CATEGORY_GENERAL,
  GA_CATEGORY_PLANS,
  GA_CATEGORY_VIDEO,
  GA_EVENT_ACHIEVEMENTS_OPEN,
  GA_EVENT_APP_OPEN,
  GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED,
  GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
  GA_EVENT_BIBLE_OPEN,
  GA_EVENT_BOOKMARK_DEVOTIONAL,
  GA_EVENT_BOOKMARK_PART,
  GA_EVENT_DAILY_VIDEO_75,
  GA_EVENT_DAILY_VIDEO_ENDED,
  GA_EVENT_DAILY_VIDEO_STARTED,
  GA_EVENT_DEVOTIONAL_AUDIO_START,
  GA_EVENT_DEVOTIONAL_OPEN,
  GA_EVENT_DEVOTIONAL_SHARE,
  GA_EVENT_DEVOTIONAL_VIDEO_75,
  GA_EVENT_DEVOTIONAL_VIDEO_ENDED,
  GA_EVENT_DEVOTIONAL_VIDEO_STARTED,
  GA_EVENT_DUSKLORE_ALL_OPEN,
  GA_EVENT_DUSKLORE_DETAIL_OPEN,
  GA_EVENT_DUSKLORE_EPISODE_SHARE,
  GA_EVENT_DUSKLORE_READING_CLICK,
  GA_EVENT_DUSKLORE_REGISTER_CLICK,
  GA_EVENT_DUSKLORE_SHARE,
  GA_EVENT_DUSKLORE_START,
  GA_EVENT_HRW_PODCAST_CLICKED,
  GA_EVENT_PART_AUDIO_START,
  GA_EVENT_PART_OPEN,
  GA_EVENT_PLAN_FINISH,
  GA_EVENT_PLAN_OPEN,
  GA_EVENT_PLAN_SHARE,
  GA_EVENT_PLAN_START,
  GA_EVENT_PLAN_SUBSCRIBE,
  GA_TYPE_BIBLE_IN_A_YEAR_APP,
  GA_TYPE_BIBLE_IN_A_YEAR_WEB,
} from '@/core/constants';
import { dateUtcToYYYYMMDDFormat, type DateInput, type DayKey } from '@/core/dates';
import type { AnalyticsParamValue } from '@/platform/analytics';

// The fields of the app's records that events read. Each is optional: an event built from a
// record that lacks a field simply goes without that parameter.

export type AnalyticsDevotional = {
  /** Day key of the devotional. */
  date?: DayKey;
  /**
   * Sent as a number, so a site id of 0 is still reported; only an absent or non-finite one is
   * dropped.
   */
  site_id?: number;
  title?: string;
};
export type AnalyticsPlanOverview = { plan?: string; title?: string };
export type AnalyticsLesson = {
  plan?: string;
  part?: string;
  title?: string;
  /**
   * The address itself is not sent. Bookmark and part events reduce it to "true" or "false", where
   * null, an empty text and an absent field all count as "false".
   */
  audio_url?: string | null;
  video_url?: string | null;
};
export type AnalyticsDuskloreEpisode = {
  id?: string;
  title?: string;
  /** Date-time text with its UTC offset, such as "2025-03-05T19:00:00-0500". */
  publishedDate?: string;
};
export type AnalyticsBibleTranslation = { abbreviation?: string };
/** A devotional bookmark; its `date` is already "YYYYMMDD". */
export type AnalyticsDevotionalBookmark = { date?: string; title?: string };
export type AnalyticsLessonBookmark = { plan?: string; part?: string; title?: string };
/**
 * `_id` and `date` may be text or number because both are sent exactly as they come, with no date
 * formatting.
 */
export type AnalyticsDailyVideo = {
  _id?: string | number;
  title?: string;
  date?: string | number;
  video?: string;
};

/** What the sender of each event passes as `resource`. */
export type AnalyticsResources = {
  /**
   * The computed keys must be constants of a literal type; a constant widened to plain `string`
   * could not serve as a key here and would break the name union derived below.
   */
  [GA_EVENT_DEVOTIONAL_OPEN]: AnalyticsDevotional;
  [GA_EVENT_DEVOTIONAL_SHARE]: { devotional?: AnalyticsDevotional; sharedMessage?: string };
  [GA_EVENT_APP_OPEN]: undefined;
  [GA_EVENT_BIBLE_IN_A_YEAR_CLICKED]: {
    /** The reading's date: a day key, epoch ms or a date text. */
    biayDate?: DateInput;
    /** The preferred translation of a reading opened in the app; absent for the web page. */
    preferredBibleTranslation?: AnalyticsBibleTranslation;
  };
  [GA_EVENT_BIBLE_OPEN]: AnalyticsBibleTranslation;
  [GA_EVENT_PLAN_SUBSCRIBE]: AnalyticsPlanOverview;
  [GA_EVENT_PLAN_OPEN]: AnalyticsPlanOverview;
  [GA_EVENT_PLAN_SHARE]: { planOverview?: AnalyticsPlanOverview; sharedMessage?: string };
  [GA_EVENT_PLAN_FINISH]: { planOverview?: AnalyticsPlanOverview; lesson?: AnalyticsLesson };
  [GA_EVENT_PLAN_START]: { planOverview?: AnalyticsPlanOverview; lesson?: AnalyticsLesson };
  /** The audio source; its `source` is the episode. */
  [GA_EVENT_DUSKLORE_START]: { source?: unknown };
  [GA_EVENT_DUSKLORE_DETAIL_OPEN]: AnalyticsDuskloreEpisode;
  /** The share sheet's message. */
  [GA_EVENT_DUSKLORE_SHARE]: string;
  [GA_EVENT_DUSKLORE_EPISODE_SHARE]: {
    details?: AnalyticsDuskloreEpisode;
    sharedMessage?: string;
  };
  [GA_EVENT_DUSKLORE_ALL_OPEN]: undefined;
  [GA_EVENT_BOOKMARK_DEVOTIONAL]: {
    devotional?: AnalyticsDevotional;
    bookmark?: AnalyticsDevotionalBookmark;
  };
  [GA_EVENT_BOOKMARK_PART]: { lesson?: AnalyticsLesson; bookmark?: AnalyticsLessonBookmark };
  [GA_EVENT_PART_OPEN]: AnalyticsLesson;
  [GA_EVENT_DEVOTIONAL_AUDIO_START]: {
    devotional?: AnalyticsDevotional;
    /** The chosen audio language code of the edition. */
    currentAudioLanguage?: string;
  };
  [GA_EVENT_PART_AUDIO_START]: AnalyticsLesson;
  [GA_EVENT_DAILY_VIDEO_STARTED]: { video?: AnalyticsDailyVideo };
  [GA_EVENT_DAILY_VIDEO_ENDED]: { video?: AnalyticsDailyVideo };
  /** `platform` is where the card sends the user ("mediaHub"); `title` the episode's title. */
  [GA_EVENT_HRW_PODCAST_CLICKED]: { platform?: string; title?: string };
  /** `date`: the devotional's day key. */
  [GA_EVENT_DEVOTIONAL_VIDEO_STARTED]: { date?: DayKey };
  [GA_EVENT_DEVOTIONAL_VIDEO_ENDED]: { date?: DayKey };
  // Events with the base parameters only; a resource passed with them is not read.
  [GA_EVENT_ACHIEVEMENTS_OPEN]: unknown;
  [GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED]: unknown;
  [GA_EVENT_DAILY_VIDEO_75]: unknown;
  [GA_EVENT_DEVOTIONAL_VIDEO_75]: unknown;
  [GA_EVENT_DUSKLORE_REGISTER_CLICK]: unknown;
  [GA_EVENT_DUSKLORE_READING_CLICK]: unknown;
};

/**
 * `AnalyticsArgs` maps over this union to pair each `term` with its own `resource` type, so a name
 * added above becomes a legal event at once.
 */
export type AnalyticsEventName = keyof AnalyticsResources;

/** An event's own parameters; absent values are dropped before sending. */
export type OwnParams = Record<string, AnalyticsParamValue | undefined>;

type EventDefinition<R> = {
  /** `event_category`; absent for the events with the base parameters only. */
  category?: string;
  /**
   * The resource can be undefined because senders may omit it, so builders use optional chaining
   * throughout. One that threw would lose the whole event: `processAnalytics` catches the error
   * and logs it without sending.
   */
  params?: (resource: R | undefined) => OwnParams;
};

/** A text or number as it is; anything else (an object, null) is not sent. */
function plain(value: unknown): AnalyticsParamValue | undefined {
  // An empty text is returned too and therefore sent, since the sender removes undefined values
  // only. `utcDateText` differs and treats empty text as absent.
  if (typeof value === 'string') return value;
  // NaN and the infinities are dropped here; 0 and negative numbers pass.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** "YYYYMMDD" of the UTC calendar date of a day key, epoch ms or date text. */
function utcDateText(value: unknown): string | undefined {
  // Stops null, undefined and objects, a `Date` instance included, before the conversion, so such
  // a value just leaves its parameter out.
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  // Only empty text is singled out. The number 0 goes on to the conversion, as it is a valid epoch
  // time.
  if (value === '') return undefined;
  const text = dateUtcToYYYYMMDDFormat(value);
  // Guards against whatever the conversion yields for an unreadable date: anything but exactly
  // eight digits is dropped rather than reported. For "2025-03-05T19:00:00-0500" the UTC instant
  // is midnight of 6 March, so the text is "20250306" and passes.
  return /^\d{8}$/.test(text) ? text : undefined;
}

/** "true" when the lesson has a non-empty address, "false" otherwise and without a lesson. */
const hasText = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? 'true' : 'false';

/**
 * Reads one key from a value of unknown type. The null check is needed because `typeof null` is
 * "object" and indexing null would throw; a text, number or missing value gives undefined, which
 * `plain` and `utcDateText` then drop.
 */
function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Serves directly as the builder of the subscribe and open events and is spread into the share,
 * start and finish ones, so renaming a key here changes all five.
 */
const planParams = (plan?: AnalyticsPlanOverview): OwnParams => ({
  plan_id: plain(plan?.plan),
  plan_title: plain(plan?.title),
});

/**
 * The plan id comes from the overview, not from the lesson's own `plan`. With a lesson but no
 * overview, the event carries the part parameters and no plan parameters.
 */
const planAndLessonParams = (resource?: {
  planOverview?: AnalyticsPlanOverview;
  lesson?: AnalyticsLesson;
}): OwnParams => ({
  ...planParams(resource?.planOverview),
  part_id: plain(resource?.lesson?.part),
  part_title: plain(resource?.lesson?.title),
});

/**
 * Unlike the lesson events, which report only whether a video exists, this sends the video's
 * address. The date keeps its form: "2025-03-05" is not turned into "20250305".
 */
const dailyVideoParams = (resource?: { video?: AnalyticsDailyVideo }): OwnParams => ({
  video_id: plain(resource?.video?._id),
  video_title: plain(resource?.video?.title),
  video_date: plain(resource?.video?.date),
  video_url: plain(resource?.video?.video),
});

/**
 * Sends the day key untouched: 5 March 2025 goes out as the number 1741132800000, not as
 * "20250305". Routing it through `utcDateText` would change the type of the reported value.
 */
const devotionalVideoParams = (resource?: { date?: DayKey }): OwnParams => ({
  devotional_date: plain(resource?.date),
});

/** Every event the app reports: its category and its parameters beyond the base. */
export const ANALYTICS_EVENTS: {
  /**
   * The mapped type makes a missing entry a compile error and gives each builder the resource type
   * of its own event.
   */
  readonly [E in AnalyticsEventName]: EventDefinition<AnalyticsResources[E]>;
} = {
  [GA_EVENT_DEVOTIONAL_OPEN]: {
    category: GA_CATEGORY_DEVOTIONAL,
    // The date travels as `event_label` here, while the audio start event sends the same text as
    // `devotional_date`.
    params: (devotional) => ({
      event_label: utcDateText(devotional?.date),
      site_id: plain(devotional?.site_id),
      devotional_title: plain(devotional?.title),
    }),
  },
  [GA_EVENT_DEVOTIONAL_SHARE]: {
    category: GA_CATEGORY_DEVOTIONAL,
    params: (resource) => ({
      devotional_title: plain(resource?.devotional?.title),
      shared_message: plain(resource?.sharedMessage),
    }),
  },
  [GA_EVENT_APP_OPEN]: { category: GA_CATEGORY_GENERAL },
  [GA_EVENT_BIBLE_IN_A_YEAR_CLICKED]: {
    category: GA_CATEGORY_BIBLE_IN_A_YEAR,
    params: (resource) => {
      // The mere presence of a translation object decides `type`. One without an abbreviation
      // still counts as opened in the app; only `bible_translation` is then left out.
      const translation = resource?.preferredBibleTranslation;
      return {
        bible_in_a_year_date: utcDateText(resource?.biayDate),
        type: translation ? GA_TYPE_BIBLE_IN_A_YEAR_APP : GA_TYPE_BIBLE_IN_A_YEAR_WEB,
        bible_translation: plain(translation?.abbreviation),
      };
    },
  },
  [GA_EVENT_BIBLE_OPEN]: {
    category: GA_CATEGORY_BIBLE,
    params: (translation) => ({ bible_translation: plain(translation?.abbreviation) }),
  },
  [GA_EVENT_PLAN_SUBSCRIBE]: { category: GA_CATEGORY_PLANS, params: planParams },
  [GA_EVENT_PLAN_OPEN]: { category: GA_CATEGORY_PLANS, params: planParams },
  [GA_EVENT_PLAN_SHARE]: {
    category: GA_CATEGORY_PLANS,
    // The spread comes first so that the plan keys precede the message; the sender keeps this
    // order.
    params: (resource) => ({
      ...planParams(resource?.planOverview),
      shared_message: plain(resource?.sharedMessage),
    }),
  },
  [GA_EVENT_PLAN_FINISH]: { category: GA_CATEGORY_PLANS, params: planAndLessonParams },
  [GA_EVENT_PLAN_START]: { category: GA_CATEGORY_PLANS, params: planAndLessonParams },
  [GA_EVENT_DUSKLORE_START]: {
    category: GA_CATEGORY_DUSKLORE,
    // The episode sits one level down, in the audio source's `source`, whose type is unknown;
    // `field` reads it without assuming an object. The resulting parameters match those of the
    // detail event.
    params: (audioSource) => ({
      dusklore_title: plain(field(audioSource?.source, 'title')),
      dusklore_date: utcDateText(field(audioSource?.source, 'publishedDate')),
    }),
  },
  [GA_EVENT_DUSKLORE_DETAIL_OPEN]: {
    category: GA_CATEGORY_DUSKLORE,
    params: (episode) => ({
      dusklore_title: plain(episode?.title),
      dusklore_date: utcDateText(episode?.publishedDate),
    }),
  },
  [GA_EVENT_DUSKLORE_SHARE]: {
    category: GA_CATEGORY_DUSKLORE,
    // The resource is the message text itself, not an object holding it.
    params: (message) => ({ shared_message: plain(message) }),
  },
  [GA_EVENT_DUSKLORE_EPISODE_SHARE]: {
    category: GA_CATEGORY_DUSKLORE,
    params: (resource) => ({
      shared_message: plain(resource?.sharedMessage),
      episode_id: plain(resource?.details?.id),
      dusklore_title: plain(resource?.details?.title),
    }),
  },
  [GA_EVENT_DUSKLORE_ALL_OPEN]: { category: GA_CATEGORY_DUSKLORE },
  [GA_EVENT_BOOKMARK_DEVOTIONAL]: {
    category: GA_CATEGORY_BOOKMARKS,
    // Title and date come from the bookmark, so a bookmark titled "Saved light" on the devotional
    // "Morning Light" reports "Saved light". Only the site id needs the devotional. The bookmark's
    // date is already formatted and is passed on as it is.
    params: (resource) => ({
      devotional_title: plain(resource?.bookmark?.title),
      site_id: plain(resource?.devotional?.site_id),
      devotional_date: plain(resource?.bookmark?.date),
    }),
  },
  [GA_EVENT_BOOKMARK_PART]: {
    category: GA_CATEGORY_BOOKMARKS,
    // The ids and title come from the bookmark, and the lesson supplies only the two media flags.
    // Since `hasText` returns a text in either case, both flags are sent even without a lesson, as
    // "false".
    params: (resource) => ({
      plan_id: plain(resource?.bookmark?.plan),
      part_id: plain(resource?.bookmark?.part),
      part_title: plain(resource?.bookmark?.title),
      has_audio: hasText(resource?.lesson?.audio_url),
      has_video: hasText(resource?.lesson?.video_url),
    }),
  },
  [GA_EVENT_PART_OPEN]: {
    category: GA_CATEGORY_PLANS,
    // Same keys as the part bookmark event, but all read from the lesson.
    params: (lesson) => ({
      plan_id: plain(lesson?.plan),
      part_id: plain(lesson?.part),
      part_title: plain(lesson?.title),
      has_audio: hasText(lesson?.audio_url),
      has_video: hasText(lesson?.video_url),
    }),
  },
  [GA_EVENT_DEVOTIONAL_AUDIO_START]: {
    category: GA_CATEGORY_DEVOTIONAL,
    // The day key is formatted here, so this `devotional_date` is text such as "20250305", whereas
    // the devotional video events send the same key as a number.
    params: (resource) => ({
      devotional_title: plain(resource?.devotional?.title),
      devotional_date: utcDateText(resource?.devotional?.date),
      audio_language: plain(resource?.currentAudioLanguage),
      site_id: plain(resource?.devotional?.site_id),
    }),
  },
  [GA_EVENT_PART_AUDIO_START]: {
    category: GA_CATEGORY_PLANS,
    params: (lesson) => ({
      part_title: plain(lesson?.title),
      plan_id: plain(lesson?.plan),
      part_id: plain(lesson?.part),
    }),
  },
  [GA_EVENT_DAILY_VIDEO_STARTED]: { category: GA_CATEGORY_VIDEO, params: dailyVideoParams },
  [GA_EVENT_DAILY_VIDEO_ENDED]: { category: GA_CATEGORY_VIDEO, params: dailyVideoParams },
  [GA_EVENT_HRW_PODCAST_CLICKED]: {
    category: GA_CATEGORY_GENERAL,
    params: (resource) => ({ platform: plain(resource?.platform), title: plain(resource?.title) }),
  },
  [GA_EVENT_DEVOTIONAL_VIDEO_STARTED]: {
    category: GA_CATEGORY_DEVOTIONAL,
    params: devotionalVideoParams,
  },
  [GA_EVENT_DEVOTIONAL_VIDEO_ENDED]: {
    category: GA_CATEGORY_DEVOTIONAL,
    params: devotionalVideoParams,
  },
  [GA_EVENT_ACHIEVEMENTS_OPEN]: {},
  [GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED]: {},
  [GA_EVENT_DAILY_VIDEO_75]: {},
  [GA_EVENT_DEVOTIONAL_VIDEO_75]: {},
  [GA_EVENT_DUSKLORE_REGISTER_CLICK]: {},
  [GA_EVENT_DUSKLORE_READING_CLICK]: {},
};
