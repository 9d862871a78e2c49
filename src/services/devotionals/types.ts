import type { DayKey } from '@/core/dates';

/** One read-aloud file of a devotional in one audio language. */
export type DevotionalAudio = {
  /** Matched against the audio language codes of the channel. */
  audio_language: string;
  url: string;
};

/**
 * One devotional as the content-delivery API sends it and as the cache gives it back. Texts
 * that arrive blank are cached as absent.
 */
export type Devotional = {
  /** Day key of the devotional's day: epoch ms of UTC midnight of that date; the cache key. */
  date: DayKey;
  /** The devotional's day in epoch ms: the id routes, deep links and share links use. */
  date_id: number;
  /** The edition's site id, as text (the service may send a number; the cache keeps text). */
  site_id: string;
  /** Path word of the devotional's web page. */
  slug: string;
  title: string;
  /** Body, HTML. */
  content: string;
  excerpt: string;
  author_name: string;
  /** The author's name in the edition's language. */
  lang_author_name?: string;
  image_url?: string;
  shareable_image?: string;
  brand_logo_url?: string;
  audio_url?: string;
  audios?: DevotionalAudio[];
  /** Key verse, HTML. */
  verse?: string;
  /** Title of the scripture passage. */
  passage_reference?: string;
  /** References that open the passage in the in-app Bible, ";"-separated. */
  app_bible_references?: string;
  passage_url?: string;
  passage?: string;
  /** Reflect-and-pray text, HTML. */
  response?: string;
  /** A further text of the reflect-and-pray section, HTML. */
  thought?: string;
  /** Insight, HTML. */
  insights?: string;
  insights_author_name?: string;
  insight_question?: string;
  /** The day's Bible-in-a-year readings as text (may hold a link), web link and references. */
  bible_in_a_year?: string;
  bible_in_a_year_url?: string;
  bible_in_a_year_references?: string;
  video_title?: string;
  video_url?: string;
  video_thumbnail_url?: string;
  /** The devotional's web page. */
  url?: string;
  preheader_text?: string;
  language?: string;
  /** Fetch time of the cached record, epoch ms; only on devotionals read from the cache. */
  fetch_date?: number;
};

/** One day of a read: its day key and its devotional when the cache holds one. */
export type DevotionalEntry = {
  date: DayKey;
  devotional?: Devotional;
};
