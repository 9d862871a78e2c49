/*
 * Draws a round button with a drop shadow and a glyph that depends on the platform, one for iOS
 * and another elsewhere. The sharing itself is left to onPress.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { commonColors } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { useCommonStyles } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ShareButtonProps = {
  onPress?: () => void;
  /** Placement; callers place it absolutely over a page. */
  style?: StyleProp<ViewStyle>;
};

/** The round yellow share button that floats over a page. */
export function ShareButton({ onPress, style }: ShareButtonProps) {
  const { dropShadow } = useCommonStyles();
  // The caller's style comes last, so its position, and any size or shadow it sets, beats the disc
  // and dropShadow.
  return (
    <ZelPressable label="ButtonShare" onPress={onPress} style={[styles.disc, dropShadow, style]}>
      {isIOS ? (
        <ZelIcon icon={['fal', 'arrow-up-from-bracket']} size={20} color={commonColors.white} />
      ) : (
        <ZelIcon icon={['fal', 'share-nodes']} size={24} color={commonColors.white} />
      )}
    </ZelPressable>
  );
}

/**
 * A radius of 25 is half of the 50-point side, which makes the box a circle; a different size
 * needs a matching radius.
 */
const styles = StyleSheet.create({
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: commonColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
