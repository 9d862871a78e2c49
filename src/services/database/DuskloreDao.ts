/*
 * Maps evening-audio episodes between the camel-case model and the snake-case record kept in the
 * object database. `fromDusklore` builds the values to store together with the fetch time, and
 * `toDusklore` rebuilds the model from a record's own properties and hands the fetch time back
 * beside it. The stored type, the schema and both mappings name the same fields, so a change to
 * one has to be made in all of them.
 */
import { emptyStringAsUndefined } from '@/core/utils/strings';
import { DatabaseObject, type ObjectSchema, type RecordValues } from '@/platform/objectDatabase';
import type { CachedRecord } from '@/services/repository/types';

import type { DuskloreEpisode } from './models';

/** The stored form: snake-case names of the episode's fields, and its fetch time. */
type StoredDusklore = {
  readonly fetch_date: number;
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  readonly episode_number?: number;
  readonly duration: number;
  readonly media_url: string;
  /**
   * Kept as the text received, not parsed, so its UTC offset survives the round trip.
   */
  readonly published_date: string;
  readonly image_url?: string;
  readonly slug?: string;
  readonly url?: string;
  readonly transcript?: string;
};

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DuskloreDao extends StoredDusklore {}

/** A cached evening-audio episode; primary key `id`. */
export class DuskloreDao extends DatabaseObject {
  static readonly type = 'DuskloreDao';

  /**
   * A trailing `?` marks a property that may be absent; these match the optional fields of
   * `StoredDusklore`.
   */
  static readonly schema: ObjectSchema = {
    name: 'DuskloreDao',
    primaryKey: 'id',
    properties: {
      fetch_date: 'int',
      id: 'string',
      title: 'string',
      description: 'string?',
      episode_number: 'int?',
      duration: 'int',
      media_url: 'string',
      published_date: 'string',
      image_url: 'string?',
      slug: 'string?',
      url: 'string?',
      transcript: 'string?',
    },
  };

  /**
   * Only `description` and `imageUrl` go through the blank-to-absent step; `slug`, `url` and
   * `transcript` are passed on as they come, so an empty text there is not turned into an absent
   * one.
   */
  static fromDusklore(episode: DuskloreEpisode, fetchDate: number): RecordValues {
    return {
      fetch_date: fetchDate,
      id: episode.id,
      title: episode.title,
      description: emptyStringAsUndefined(episode.description),
      episode_number: episode.episodeNumber,
      duration: episode.duration,
      media_url: episode.mediaUrl,
      published_date: episode.publishedDate,
      image_url: emptyStringAsUndefined(episode.imageUrl),
      slug: episode.slug,
      url: episode.url,
      transcript: episode.transcript,
    };
  }

  /** The episode with exactly its eleven model fields (absent ones left out), and its fetch time. */
  toDusklore(): CachedRecord<DuskloreEpisode> {
    const data: DuskloreEpisode = {
      id: this.id,
      title: this.title,
      duration: this.duration,
      mediaUrl: this.media_url,
      publishedDate: this.published_date,
    };
    // Each optional field is compared with `undefined` rather than tested for truth, so episode
    // number 0 is kept, and an absent value adds no key to the result.
    if (this.description !== undefined) data.description = this.description;
    if (this.episode_number !== undefined) data.episodeNumber = this.episode_number;
    if (this.image_url !== undefined) data.imageUrl = this.image_url;
    if (this.slug !== undefined) data.slug = this.slug;
    if (this.url !== undefined) data.url = this.url;
    if (this.transcript !== undefined) data.transcript = this.transcript;
    return { data, fetchDate: this.fetch_date };
  }
}
