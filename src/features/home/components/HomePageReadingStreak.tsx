import { StyleSheet, View } from 'react-native';

import { useReduxSelector } from '@/core/store/hooks';
import { commonColors, useIsLightMode, useMediaSize } from '@/core/theme';
import { selectIsAuthLoading } from '@/services/account/authSlice';
import { getStreakStatus, selectReadingStreak, type StreakStatus } from '@/services/gamification';
import type { ReadingStreak } from '@/services/account/userRecordTypes';
import { withOpacity } from '@/ui/page';
import { getScaledLayoutValue, TextWithIcon } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type HomePageReadingStreakProps = {
  onNavigateToAchievements: () => void;
};

/** Base size of the count with its star on phones, in points; it grows with the media size. */
const STREAK_SIZE = 35;

/** Opacity of the count and the star in every state. */
const STREAK_OPACITY = 0.7;

/**
 * The count the badge shows: 0 for a broken streak, else the user API's count, or nothing
 * when the record has no number.
 */
export function shownStreakCount(
  streak: Partial<ReadingStreak>,
  status: StreakStatus,
): number | undefined {
  if (status === 'broken') return 0;
  return typeof streak.currentStreak === 'number' && Number.isFinite(streak.currentStreak)
    ? streak.currentStreak
    : undefined;
}

/**
 * The signed-in reader's streak at the header's right end: the count of days with a star,
 * yellow when today's reading is in, grey otherwise; a press leads to the achievements.
 */
export function HomePageReadingStreak({ onNavigateToAchievements }: HomePageReadingStreakProps) {
  const mediaSize = useMediaSize();
  const isLightMode = useIsLightMode();
  const isAuthLoading = useReduxSelector(selectIsAuthLoading);
  const streak = useReduxSelector(selectReadingStreak);
  const status = getStreakStatus(streak);
  const count = shownStreakCount(streak, status);
  const color = withOpacity(
    status === 'maintained'
      ? commonColors.yellow
      : isLightMode
        ? commonColors.darkGray
        : commonColors.lightGray,
    STREAK_OPACITY,
  );
  return (
    <ZelPressable label={`Streak${count ?? ''}`} onPress={onNavigateToAchievements}>
      <View style={styles.row}>
        {!isAuthLoading && count !== undefined ? (
          <TextWithIcon
            icon={['fas', 'star']}
            color={color}
            size={getScaledLayoutValue(STREAK_SIZE, mediaSize)}
            text={String(count)}
          />
        ) : null}
      </View>
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
