import { StyleSheet } from 'react-native';

import type { IconPair } from '@/core/navigation/routes';
import { isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';

import { IconButton } from './IconButton';
import { IconTextButton } from './IconTextButton';

const PLAY_ICON: IconPair = ['fas', 'play-circle'];
const LABEL = 'ButtonToggleAudio';

export type AudioPlayButtonProps = {
  /** With a text, a bordered button with the icon and the text; without, the icon alone. */
  text?: string;
  onTogglePlay?: () => void;
};

/** The play button of the devotional, lesson and evening-episode pages. */
export function AudioPlayButton({ text, onTogglePlay }: AudioPlayButtonProps) {
  const palette = useColorTheme();
  const isTablet = isTabletSize(useMediaSize());
  if (text) {
    return (
      <IconTextButton
        label={LABEL}
        icon={PLAY_ICON}
        iconSize={isTablet ? 30 : 20}
        text={text}
        textSize="textSizeL"
        color={palette.background}
        buttonColor={palette.primary}
        limitWidth
        onPress={onTogglePlay}
        style={styles.withText}
      />
    );
  }
  return (
    <IconButton
      label={LABEL}
      icon={PLAY_ICON}
      size={isTablet ? 50 : 40}
      iconColor={palette.primary}
      onPress={onTogglePlay}
    />
  );
}

const styles = StyleSheet.create({
  withText: { marginLeft: 10 },
});
