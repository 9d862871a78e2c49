import { isWebAddress } from '@/core/config/trustedAddress';
import { dateUtc, type DayKey } from '@/core/dates';
import type { AudioLanguage } from '@/core/locale/types';
import type { DuskloreEpisode, Lesson } from '@/services/database/models';
import {
  getDevotionalAuthorName,
  getDevotionalImage,
  type Devotional,
} from '@/services/devotionals';

/** The record handed unchanged to the track player. */
export type AudioTrack = {
  /** The audio file; the empty text when none could be found. */
  url: string;
  title: string;
  /** Devotional tracks only: the author line. */
  artist?: string;
  /** Address of the picture. */
  artwork?: string;
};

/** A content address that may be played or shown (http or https), else none. */
const webAddressOrNone = (address: string | undefined): string | undefined =>
  isWebAddress(address) ? address : undefined;

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * An audio-address template filled for a day (read in UTC): "{0}" the audio language code,
 * "{1:0000}" the year, "{2:00}" the month 01-12, "{3:00}" the day, "{4:00}" the year modulo
 * 100. Every occurrence is replaced; the rest is copied unchanged.
 */
export function fillAudioUrlTemplate(
  template: string,
  language: string | undefined,
  day: DayKey,
): string {
  const date = dateUtc(day);
  const fields: [string, string][] = [
    ['{0}', language ?? ''],
    ['{1:0000}', pad(date.year(), 4)],
    ['{2:00}', pad(date.month() + 1, 2)],
    ['{3:00}', pad(date.date(), 2)],
    ['{4:00}', pad(date.year() % 100, 2)],
  ];
  return fields.reduce((text, [field, value]) => text.split(field).join(value), template);
}

/** Title, author line and picture of a devotional track; the address is the caller's. */
function devotionalTrack(devotional: Devotional, url: string | undefined): AudioTrack {
  const track: AudioTrack = {
    url: url ?? '',
    title: devotional.title,
    artist: getDevotionalAuthorName(
      devotional.image_url,
      devotional.site_id,
      devotional.author_name,
      devotional.lang_author_name,
    ),
  };
  const artwork = webAddressOrNone(
    getDevotionalImage(devotional.site_id, devotional.image_url, devotional.date),
  );
  if (artwork) track.artwork = artwork;
  return track;
}

/**
 * The track of a devotional without an audio list: its `audio_url`, else the audio language's
 * template filled for the devotional's day. Addresses that are not http(s) count as none.
 */
export function devotionalTrackLegacy(
  channelAudio: AudioLanguage,
  devotional: Devotional,
): AudioTrack {
  const fromTemplate = channelAudio.UrlFormat
    ? fillAudioUrlTemplate(channelAudio.UrlFormat, channelAudio.Language, devotional.date)
    : undefined;
  return devotionalTrack(
    devotional,
    webAddressOrNone(devotional.audio_url) ?? webAddressOrNone(fromTemplate),
  );
}

/**
 * The track of a devotional with an audio list: the entry of the audio language's podcast
 * code, else its `audio_url`. Addresses that are not http(s) count as none.
 */
export function devotionalTrackOptimizely(
  channelAudio: AudioLanguage,
  devotional: Devotional,
): AudioTrack {
  const entry = devotional.audios?.find(
    (audio) => audio.audio_language === channelAudio.TransistorLanguageCode,
  );
  return devotionalTrack(
    devotional,
    webAddressOrNone(entry?.url) ?? webAddressOrNone(devotional.audio_url),
  );
}

/** The track of a lesson, or none when it has no playable audio. */
export function lessonTrack(lesson: Lesson): AudioTrack | undefined {
  const url = webAddressOrNone(lesson.audio_url);
  if (!url) return undefined;
  const track: AudioTrack = { url, title: lesson.title };
  const artwork = webAddressOrNone(lesson.image_url_mobile);
  if (artwork) track.artwork = artwork;
  return track;
}

/** The track of a Dusklore episode; an episode without a playable file gets an empty address. */
export function duskloreTrack(episode: DuskloreEpisode): AudioTrack {
  const track: AudioTrack = { url: webAddressOrNone(episode.mediaUrl) ?? '', title: episode.title };
  const artwork = webAddressOrNone(episode.imageUrl);
  if (artwork) track.artwork = artwork;
  return track;
}
