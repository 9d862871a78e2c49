import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { commonColors, useColorTheme, useForColorMode, useMediaSize } from '@/core/theme';
import type { BadgeProgress } from '@/services/account/userRecordTypes';
import { badgeIconMapping, type UserBadge } from '@/services/gamification';
import { getScaledLayoutValue, ZelText } from '@/ui/text';

import { badgeFraction } from './badgeGeometry';
import { CompletedBadge, LockedBadge, ProgressBadge } from './BadgeDrawings';

export type ZelBadgeProps = {
  badge: UserBadge['badge'];
  progress?: BadgeProgress;
  /** Held back behind an earlier badge of its category; never hides a completed badge. */
  locked: boolean;
};

export type BadgeState =
  { kind: 'completed' } | { kind: 'inProgress'; count: number; goal: number } | { kind: 'locked' };

/**
 * What a badge shows, the first that holds: completed; under way (a counted badge with a count,
 * not completed, not held back, whose goal gives a fraction); else locked.
 */
export function getBadgeState({ badge, progress, locked }: ZelBadgeProps): BadgeState {
  if (progress?.completed === true) return { kind: 'completed' };
  const count = progress?.progress;
  if (
    typeof count === 'number' &&
    count !== 0 &&
    progress?.completed === false &&
    badge.type === 'progress' &&
    !locked
  ) {
    const goal = badge.total;
    if (badgeFraction(count, goal) !== undefined) return { kind: 'inProgress', count, goal };
  }
  return { kind: 'locked' };
}

/** "badgeTitle" + the id with its first letter in upper case ("badgeTitlePlansSubscribe"). */
export const badgeTitleTerm = (id: string) => `${id.charAt(0).toUpperCase()}${id.slice(1)}`;

/** One badge: its drawing for the state it is in, with its title below. */
export function ZelBadge(props: ZelBadgeProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const completionColor = useForColorMode({ light: palette.selected, dark: commonColors.yellow });
  const state = getBadgeState(props);
  const title = useTranslate(badgeTitleTerm(String(props.badge.id)), undefined, 'badgeTitle');
  const unit = useTranslate(
    state.kind === 'inProgress' && state.count === 1 ? 'titleDay' : 'days',
    'uppercase',
  );
  const size = getScaledLayoutValue(100, mediaSize);
  const icon = badgeIconMapping[String(props.badge.icon)] ?? badgeIconMapping.star;

  let drawing;
  let titleStyle;
  switch (state.kind) {
    case 'completed':
      drawing = <CompletedBadge size={size} icon={icon} iconColor={completionColor} />;
      titleStyle = { fontFamily: fontGuide.fontPrimaryBold, color: completionColor };
      break;
    case 'inProgress':
      drawing = (
        <ProgressBadge
          size={size}
          icon={icon}
          progress={state.count}
          goal={state.goal}
          label={unit}
        />
      );
      titleStyle = { fontFamily: fontGuide.fontPrimaryBold, color: commonColors.yellow };
      break;
    default:
      drawing = <LockedBadge size={size} color={palette.medium} iconColor={palette.finePrint} />;
      titleStyle = { fontFamily: fontGuide.fontPrimaryItalic, color: palette.finePrint };
  }
  return (
    <View testID={`Badge_${String(props.badge.id)}`} style={styles.badge}>
      {drawing}
      <ZelText
        text={title}
        textSize="textSizeM"
        fontFamily={titleStyle.fontFamily}
        color={titleStyle.color}
        style={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flex: 1, alignItems: 'center', padding: 8 },
  title: { marginTop: 5, textAlign: 'center' },
});
