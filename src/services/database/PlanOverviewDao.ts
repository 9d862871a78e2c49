import {
  DatabaseObject,
  presentValues,
  type ObjectSchema,
  type RecordValues,
} from '@/platform/objectDatabase';
import type { CachedRecord } from '@/services/repository/types';

import type { PlanOverview } from './models';

/** The stored form: the plan's fields, its key (the plan id) and its fetch time. */
export type StoredPlanOverview = PlanOverview & {
  readonly _id: string;
  readonly _fetch_date: number;
};

type StoredPlanRecord = Omit<StoredPlanOverview, 'categories'> & {
  readonly categories: readonly string[];
};

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlanOverviewDao extends Readonly<StoredPlanRecord> {}

/** A cached plan overview; primary key `_id`, the plan id. */
export class PlanOverviewDao extends DatabaseObject {
  static readonly type = 'PlanOverviewDao';

  static readonly schema: ObjectSchema = {
    name: 'PlanOverviewDao',
    primaryKey: '_id',
    properties: {
      _id: 'string',
      _fetch_date: 'int',
      plan: 'string',
      title: 'string',
      content: 'string',
      author: 'string?',
      categories: 'string[]',
      image_url_mobile: 'string?',
      part_count: 'int?',
      date: 'string',
      url: 'string?',
    },
  };

  static fromPlanOverview(overview: PlanOverview, fetchDate: number): RecordValues {
    return { ...overview, _id: overview.plan, _fetch_date: fetchDate } as RecordValues;
  }

  /** Every stored property, with `categories` as a plain list, and the fetch time. */
  toPlanOverview(): CachedRecord<StoredPlanOverview> {
    const stored = presentValues(this as StoredPlanRecord) as StoredPlanRecord;
    return {
      data: { ...stored, categories: [...stored.categories] },
      fetchDate: this._fetch_date,
    };
  }
}
