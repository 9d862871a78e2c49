/**
 * Content models cached in the object database whose services live elsewhere: plans and their
 * lessons, and the evening-audio episodes with their series.
 */

/** A reading plan as the content-delivery API sends it. */
export type PlanOverview = {
  /** The plan id. */
  plan: string;
  title: string;
  /** HTML. */
  content: string;
  author?: string;
  /** Such as "featured"; may be empty. */
  categories: string[];
  image_url_mobile?: string;
  part_count?: number;
  date: string;
  url?: string;
};

/** One part of a reading plan. */
export type Lesson = {
  plan: string;
  /** "1", "2", ... */
  part: string;
  title: string;
  /** HTML. */
  content: string;
  author?: string;
  audio_url?: string;
  video_url?: string;
  image_url_mobile?: string;
  date: string;
  /** Reference text of the lesson's passage. */
  passage?: string;
  url?: string;
};

/** One evening-audio episode. */
export type DuskloreEpisode = {
  id: string;
  title: string;
  /** HTML. */
  description?: string;
  episodeNumber?: number;
  /** Seconds. */
  duration: number;
  mediaUrl: string;
  /** Date-time text ending in a five-character UTC offset. */
  publishedDate: string;
  imageUrl?: string;
  slug?: string;
  url?: string;
  /** HTML. */
  transcript?: string;
};

/** The series the episodes belong to. */
export type DuskloreSeries = {
  title: string;
  /** HTML. */
  description: string;
  imageUrl: string;
  url?: string;
};
