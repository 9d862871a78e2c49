import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZelIcon } from '@/core/icons';
import { commonColors } from '@/core/theme';
import { withOpacity } from '@/ui/page';
import ZelPressable from '@/ui/ZelPressable';

/** Side of the corner pressable, in points. */
const CORNER_SIZE = 48;
/** Diameter of the dim disc behind the arrow, in points. */
const BACKDROP_SIZE = 36;
const ARROW_SIZE = 20;

/**
 * The way out of a full-screen video: a light back arrow on a dim disc in the top-left corner,
 * readable on a white frame as on a black one, in a 48-point pressable whose touch area reaches
 * 20 points further. It sits below the status bar, which the full-screen modal draws over.
 */
export function VideoBackButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <ZelPressable
      label="ButtonCloseVideo"
      hitSlop={20}
      style={[styles.corner, { top: insets.top, left: insets.left }]}
      onPress={onPress}
    >
      <View style={styles.backdrop} pointerEvents="none">
        <ZelIcon icon={['fal', 'arrow-left']} size={ARROW_SIZE} color={commonColors.white} />
      </View>
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    width: CORNER_SIZE,
    height: CORNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  backdrop: {
    width: BACKDROP_SIZE,
    height: BACKDROP_SIZE,
    borderRadius: BACKDROP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(commonColors.black, 0.5),
  },
});
