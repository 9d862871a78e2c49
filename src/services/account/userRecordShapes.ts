/*
 * Describes, as plain data, the kinds of value the parts of a user record must hold. The record
 * slice checks each list entry of a user API answer against the entry shapes and leaves out those
 * that do not fit, so a stricter field here makes entries vanish from the copy. The whole-record
 * shape nests the same constants, so they must be declared before it and a change to one reaches
 * both.
 */
import type { Shape } from '@/core/utils/shapes';

/** A bookmark of either kind: the fields the app reads (ids may come as numbers). */
export const BOOKMARK_SHAPE: Shape = {
  fields: {
    type: 'text',
    date: 'text',
    site_id: 'id',
    plan: 'id',
    part: 'id',
    title: 'text',
    last_updated: 'text',
  },
};

export const PLAN_SUBSCRIPTION_SHAPE: Shape = { fields: { plan: 'id', subscribed: 'text' } };
/**
 * Checked apart from the lesson entries: a malformed entry here is dropped without touching
 * lessonProgress.
 */
export const OVERVIEW_PROGRESS_SHAPE: Shape = { fields: { plan: 'id', count_complete: 'number' } };
export const LESSON_PROGRESS_SHAPE: Shape = { fields: { plan: 'id', part: 'id' } };
/**
 * Entries are filtered, not rebuilt, so further fields of a fitting entry stay in the copy.
 */
export const BADGE_PROGRESS_SHAPE: Shape = {
  fields: { badgeId: 'text', completed: 'boolean', progress: 'number' },
};
export const BADGE_DEFINITION_SHAPE: Shape = {
  fields: { id: 'text', category: 'text', icon: 'text', type: 'text', total: 'number' },
};

/** The user record copy as the screens read it; absent lists read as empty. */
export const USER_RECORD_SHAPE: Shape = {
  fields: {
    id: 'text',
    bookmarks: { listOf: BOOKMARK_SHAPE },
    subscribedPlans: { listOf: PLAN_SUBSCRIPTION_SHAPE },
    planProgress: {
      fields: {
        overviewProgress: { listOf: OVERVIEW_PROGRESS_SHAPE },
        lessonProgress: { listOf: LESSON_PROGRESS_SHAPE },
      },
    },
    badgeProgress: { listOf: BADGE_PROGRESS_SHAPE },
    allBadges: { listOf: BADGE_DEFINITION_SHAPE },
    streaks: {
      fields: {
        readingStreak: {
          fields: {
            type: 'text',
            currentStreak: 'number',
            longestStreak: 'number',
            lastUpdatedTime: 'text',
          },
        },
      },
    },
  },
};
