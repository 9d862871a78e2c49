/*
 * Renders one streak card, for either the current or the longest streak. A plain function maps the
 * type and the active flag to a title key, a pair of pictures and a pill colour; the component
 * then translates the title, picks the picture for the colour mode and lays out the card. The card
 * keeps no state and computes no streak: the count and whether it still holds come from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import {
  CurrentStreakDarkImage,
  CurrentStreakLightImage,
  LongestStreakDarkImage,
  LongestStreakLightImage,
} from '@/assets/images/ImageIndex';
import { useTranslate } from '@/core/locale/translations';
import { commonColors, useColorTheme, useIsLightMode } from '@/core/theme';
import { ZelTitle } from '@/ui/text';

export type ZelStreakType = 'current' | 'longest';

export type ZelStreakProps = {
  /**
   * Also becomes part of the test ids, as in "Streak_current_count".
   */
  type: ZelStreakType;
  count: number;
  /** The streak still counts (reported today or yesterday); a card that is not is dimmed. */
  maintainedOrPending: boolean;
};

/** Each card's title, pictures and pill colour. */
export function getZelStreakConfig(type: ZelStreakType, isActive: boolean) {
  // The active flag changes the title of the current card alone: once that streak has lapsed, its
  // count is presented as the last streak. The longest streak keeps its title either way.
  return type === 'current'
    ? {
        title: isActive ? ('currentStreak' as const) : ('lastStreak' as const),
        pictures: { light: CurrentStreakLightImage, dark: CurrentStreakDarkImage },
        pillColor: commonColors.yellow,
      }
    : {
        title: 'longestStreak' as const,
        pictures: { light: LongestStreakLightImage, dark: LongestStreakDarkImage },
        pillColor: commonColors.highlight,
      };
}

/** A streak card: the pill with its title, then the picture, the count and its unit. */
export function ZelStreak({ type, count, maintainedOrPending }: ZelStreakProps) {
  const palette = useColorTheme();
  const isLight = useIsLightMode();
  const config = getZelStreakConfig(type, maintainedOrPending);
  const title = useTranslate(config.title);
  // Exactly 1 takes the singular; 0 takes the plural like 2 and above.
  const unit = useTranslate(count === 1 ? 'titleDay' : 'days', 'uppercase');
  // The capital letter matters: JSX treats a lower-case tag as a host element name, not as a
  // component held in a variable.
  const Picture = isLight ? config.pictures.light : config.pictures.dark;
  // Dimming sits on the inner content view, so the pill and the border keep full strength on a
  // lapsed card.
  return (
    <View testID={`Streak_${type}`} style={[styles.card, { borderColor: palette.trim }]}>
      <View style={[styles.pill, { backgroundColor: config.pillColor }]}>
        <ZelTitle text={title} textSize="textSizeS" color={commonColors.white} />
      </View>
      <View
        testID={`Streak_${type}_content`}
        style={[styles.content, { opacity: maintainedOrPending ? 1 : 0.6 }]}
      >
        <Picture />
        <ZelTitle
          testID={`Streak_${type}_count`}
          text={String(count)}
          textSize="textSizeHeader"
          noPadding
        />
        <ZelTitle text={unit} textSize="textSizeS" noPadding />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 12 },
  pill: { borderRadius: 15, paddingHorizontal: 10, marginBottom: 10 },
  content: { alignItems: 'center' },
});
