export {
  BooleanBadges,
  badgeIconMapping,
  groupUserBadges,
  selectAllBadges,
  selectBadgeProgress,
  selectUserBadges,
  type BadgeGroup,
  type BooleanBadgeId,
  type BooleanBadgeKey,
  type UserBadge,
} from './badges';
export {
  clearStreak,
  getBlankStreak,
  type BlankableStreak,
  type GamificationState,
} from './gamificationSlice';
export {
  NOT_LOGGED_IN,
  getStreakStatus,
  maintainReadingStreak,
  reportReadingStreak,
  selectReadingStreak,
  trackBadgeCompleted,
  type StreakStatus,
} from './streaks';
