import { createSelector } from '@reduxjs/toolkit';

import type { IconPair } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/types';
import { isIOS } from '@/platform/os';
import type {
  BadgeCategory,
  BadgeDefinition,
  BadgeProgress,
} from '@/services/account/userRecordTypes';

/** The ids of the one-off badges that the app itself reports as completed. */
export const BooleanBadges = {
  bookmarkDevotional: 'appFeaturesBookmarkDevotional',
  configureReminders: 'appFeaturesConfigureReminders',
  shareDevotional: 'appFeaturesShareDevotional',
  plansComplete: 'plansComplete',
  plansSubscribe: 'plansSubscribe',
} as const;

export type BooleanBadgeKey = keyof typeof BooleanBadges;
export type BooleanBadgeId = (typeof BooleanBadges)[BooleanBadgeKey];

/** The glyph of the icon set for each icon key of a badge definition. */
export const badgeIconMapping: Readonly<Record<string, IconPair>> = Object.freeze({
  bell: ['fas', 'bell'],
  bible: ['fas', 'bible'],
  bookmark: ['fas', 'bookmark'],
  'check-list': ['far', 'clipboard-list-check'],
  'check-page': ['fas', 'file-check'],
  'open-book': ['fas', 'book-open'],
  // Each platform's own share symbol.
  share: ['fas', isIOS ? 'arrow-up-from-bracket' : 'share-nodes'],
  star: ['fas', 'star'],
});

/** A badge as the achievements page shows it: its definition and the user's progress, if any. */
export type UserBadge = { badge: BadgeDefinition; progress?: BadgeProgress };

export type BadgeGroup = { category: BadgeCategory; badges: UserBadge[] };

/** The groups in the order the achievements page lists them. */
const BADGE_CATEGORIES: readonly BadgeCategory[] = ['readingStreak', 'plans', 'appFeatures'];

const NO_BADGES: readonly BadgeDefinition[] = Object.freeze([]);
const NO_PROGRESS: readonly BadgeProgress[] = Object.freeze([]);

const listOf = <T>(value: unknown, empty: readonly T[]): readonly T[] =>
  Array.isArray(value) ? (value as T[]) : empty;

/** Every badge definition of the user record (a stored copy of an older layout may lack it). */
export const selectAllBadges = (state: RootState): readonly BadgeDefinition[] =>
  listOf(state.userRecordState?.userRecord?.allBadges, NO_BADGES);

/** The user's progress items of the user record. */
export const selectBadgeProgress = (state: RootState): readonly BadgeProgress[] =>
  listOf(state.userRecordState?.userRecord?.badgeProgress, NO_PROGRESS);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The badges grouped by category, each with the first progress item of its id. */
export function groupUserBadges(
  allBadges: readonly BadgeDefinition[],
  badgeProgress: readonly BadgeProgress[],
): BadgeGroup[] {
  const groups = BADGE_CATEGORIES.map((category): BadgeGroup => ({ category, badges: [] }));
  for (const definition of allBadges) {
    if (!isRecord(definition)) continue;
    const group = groups.find((candidate) => candidate.category === definition.category);
    if (!group) continue;
    const { category, id, icon, type, total } = definition;
    const userBadge: UserBadge = { badge: { category, id, icon, type, total } };
    const progress = badgeProgress.find((item) => isRecord(item) && item.badgeId === id);
    if (progress) userBadge.progress = progress;
    group.badges.push(userBadge);
  }
  return groups;
}

/** The three badge groups; the same list until the definitions or the progress change. */
export const selectUserBadges = createSelector(
  [selectAllBadges, selectBadgeProgress],
  (all, progress) => groupUserBadges(all, progress),
);
