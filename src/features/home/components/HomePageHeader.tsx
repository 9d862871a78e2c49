import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartOfTodayUtc } from '@/core/dates';
import { fontGuide } from '@/core/fonts';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, useColorTheme, useMediaSize } from '@/core/theme';
import { ZelIcon } from '@/core/icons';
import { selectFusionLogInState } from '@/services/account/authSlice';
import { formatDevotionalDate } from '@/services/devotionals';
import { getScaledLayoutValue, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { HomePageReadingStreak } from './HomePageReadingStreak';

export type HomePageHeaderProps = {
  onNavigateToAchievements: () => void;
  onShowSignInOrRegister: () => void;
  /** The achievements setting: the streak shows only while it is on. */
  achievementsOn: boolean;
};

/** Size of the account icon on phones, in points; it grows with the media size. */
const ACCOUNT_ICON_SIZE = 32;

/** How far the account icon's touch area reaches beyond it, in points. */
const ACCOUNT_HIT_SLOP = 10;

/**
 * The top of Home in place of a navigation header: today's long date in the edition's
 * language, and at the right the account icon for a signed-out reader or the reading streak
 * for a signed-in one who keeps achievements on.
 */
export const HomePageHeader = memo(function HomePageHeader({
  onNavigateToAchievements,
  onShowSignInOrRegister,
  achievementsOn,
}: HomePageHeaderProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const dateLocale = useEditionDateLocale();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  // The day key is UTC midnight of the local date: formatted in UTC it names that local date.
  const date = formatDevotionalDate(useStartOfTodayUtc().valueOf(), dateLocale);

  let accessory = null;
  if (!isSignedIn) {
    accessory = (
      <ZelPressable label="Account" hitSlop={ACCOUNT_HIT_SLOP} onPress={onShowSignInOrRegister}>
        <ZelIcon
          icon={['fal', 'circle-user']}
          size={getScaledLayoutValue(ACCOUNT_ICON_SIZE, mediaSize)}
          color={palette.primary}
        />
      </ZelPressable>
    );
  } else if (achievementsOn) {
    accessory = <HomePageReadingStreak onNavigateToAchievements={onNavigateToAchievements} />;
  }

  return (
    <View testID="HomePageHeader" style={[styles.row, getHorizontalInsetStyles(mediaSize)]}>
      <View style={styles.date}>
        <ZelText
          testID="HomePageHeaderDate"
          text={date}
          textSize="textSizeTitle"
          fontFamily={fontGuide.fontPrimaryLight}
        />
      </View>
      {accessory}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  date: { flex: 1 },
});
