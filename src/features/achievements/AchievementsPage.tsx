/*
 * Shows a signed-in user two streak cards and one cell per badge group, and anyone else an
 * embedded sign-in prompt. Streaks and badges are read from the store through selectors, so the
 * page keeps no state of its own. The stored counts are reduced to finite numbers before they
 * reach the cards, and the streak's status decides how the current card appears.
 */
import { StyleSheet } from 'react-native';

import { BookmarkDarkImage, BookmarkImage } from '@/assets/images/ImageIndex';
import { GA_EVENT_ACHIEVEMENTS_OPEN } from '@/core/constants';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/types';
import { useForColorMode } from '@/core/theme';
import { selectFusionLogInState } from '@/services/account';
import { useFocusEffectProcessAnalytics } from '@/services/analytics';
import { getStreakStatus, selectReadingStreak, selectUserBadges } from '@/services/gamification';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, Page, RowPageCell } from '@/ui/page';

import { ZelBadgeCategoryPageCell } from './components/ZelBadgeCategoryPageCell';
import { ZelStreak } from './components/ZelStreak';

/** Whether the user record holds a reading streak at all (a fresh record may lack it). */
const selectHasReadingStreak = (state: RootState) =>
  state.userRecordState?.userRecord?.streaks?.readingStreak != null;

/**
 * Anything but a finite number counts as 0: undefined, NaN and the text "5" all give 0. A negative
 * number passes unchanged.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The reading streaks and the badges of a signed-in user; a sign-in invitation otherwise. */
export function AchievementsPage() {
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const streak = useReduxSelector(selectReadingStreak);
  const hasStreak = useReduxSelector(selectHasReadingStreak);
  const badgeGroups = useReduxSelector(selectUserBadges);
  const signInMessage = useTranslate('descriptionSignInForAchievements');
  const promptImage = useForColorMode({ light: BookmarkImage, dark: BookmarkDarkImage });
  useFocusEffectProcessAnalytics({ term: GA_EVENT_ACHIEVEMENTS_OPEN });

  // This return stands after all the hooks, so their order stays the same when the user signs in
  // or out while the page is mounted.
  if (!isSignedIn) {
    return (
      <Page>
        <BottomPageCell noPadding testID="Page_Achievements">
          <SignInOrRegisterFusionPrompt
            type="embedded"
            image={promptImage}
            message={signInMessage}
          />
        </BottomPageCell>
      </Page>
    );
  }

  // The status is worked out only for a streak that the record really holds; without one it is
  // undefined, and the current card counts as neither maintained nor pending.
  const status = hasStreak ? getStreakStatus(streak) : undefined;
  // Used twice below: a longest streak of 0 shows its card as not maintained, and any count above
  // 0 as maintained.
  const longest = countOf(streak.longestStreak);
  return (
    <Page>
      <RowPageCell slim styleInner={styles.streaks}>
        <ZelStreak
          type="current"
          count={countOf(streak.currentStreak)}
          maintainedOrPending={status === 'maintained' || status === 'pending'}
        />
        <ZelStreak type="longest" count={longest} maintainedOrPending={longest > 0} />
      </RowPageCell>
      {badgeGroups.map((group) => (
        <ZelBadgeCategoryPageCell key={group.category} badgeCategoryData={group} />
      ))}
      <BottomPageCell testID="Page_Achievements" />
    </Page>
  );
}

const styles = StyleSheet.create({
  streaks: { justifyContent: 'center', gap: 20 },
});
