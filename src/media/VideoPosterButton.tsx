import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { commonColors } from '@/core/theme';
import { NetworkImage } from '@/ui/cards';
import { useCommonStyles } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type VideoPosterButtonProps = {
  /** The poster picture's address; the box alone without one. */
  poster: string | undefined;
  /** "cover" (the default) crops the poster to the box; "contain" shows it whole. */
  posterFit?: 'cover' | 'contain';
  /** Side of the play icon, in points; no icon when absent. */
  playIconSize?: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** A video's poster, dimmed, with a white play icon over it: one press starts the video. */
export function VideoPosterButton({
  poster,
  posterFit,
  playIconSize,
  style,
  onPress,
}: VideoPosterButtonProps) {
  const { dropShadow } = useCommonStyles();
  return (
    <ZelPressable label="ButtonPlayVideo" style={style} onPress={onPress}>
      {poster ? (
        <NetworkImage
          testID="VideoPoster"
          source={poster}
          contentFit={posterFit}
          style={styles.poster}
        />
      ) : null}
      {playIconSize ? (
        <View style={[styles.iconBox, dropShadow]} pointerEvents="none">
          <ZelIcon
            icon={['fas', 'play-circle']}
            size={playIconSize}
            color={commonColors.white}
            style={styles.icon}
          />
        </View>
      ) : null}
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  poster: { ...StyleSheet.absoluteFill, opacity: 0.75 },
  iconBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { opacity: 0.95 },
});
