import { DatabaseObject, type ObjectSchema, type RecordValues } from '@/platform/objectDatabase';

import type { DuskloreSeries } from './models';

type StoredSeries = {
  readonly fetch_date: number;
  readonly title: string;
  readonly description: string;
  readonly image_url: string;
  readonly url?: string;
};

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DuskloreSeriesDao extends StoredSeries {}

/** The cached evening-audio series; primary key `title`. */
export class DuskloreSeriesDao extends DatabaseObject {
  static readonly type = 'DuskloreSeriesDao';

  static readonly schema: ObjectSchema = {
    name: 'DuskloreSeriesDao',
    primaryKey: 'title',
    properties: {
      fetch_date: 'int',
      title: 'string',
      description: 'string',
      image_url: 'string',
      url: 'string?',
    },
  };

  static fromSeries(series: DuskloreSeries, fetchDate: number): RecordValues {
    return {
      fetch_date: fetchDate,
      title: series.title,
      description: series.description,
      image_url: series.imageUrl,
      url: series.url,
    };
  }

  /** The bare series, without its fetch time. */
  toSeries(): DuskloreSeries {
    const series: DuskloreSeries = {
      title: this.title,
      description: this.description,
      imageUrl: this.image_url,
    };
    if (this.url !== undefined) series.url = this.url;
    return series;
  }
}
