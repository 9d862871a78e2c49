import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

export type AudioPlayerProps = { navigation: BottomTabBarProps['navigation'] };

/**
 * The mini player the tab bar draws above the tabs while a track is loaded: artwork, title,
 * jumps, play and pause, speeds, position and close. Its place in the tab bar comes first; the
 * player itself comes with the playback pages.
 */
export function AudioPlayer(_props: AudioPlayerProps) {
  return <View testID="AudioPlayer" />;
}
