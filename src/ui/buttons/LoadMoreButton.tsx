/*
 * Draws a bordered row with a translated caption and a plus icon, and hands presses to the caller.
 * Nothing here tracks the list or hides the button once the list is complete.
 */
import { StyleSheet } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { useTranslate } from '@/core/locale/translations';
import { useColorTheme } from '@/core/theme';
import { withOpacity } from '@/ui/page/withOpacity';
import { ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type LoadMoreButtonProps = { onPress?: () => void };

/** The button under a list that shows more of it. */
export function LoadMoreButton({ onPress }: LoadMoreButtonProps) {
  const palette = useColorTheme();
  // Asked for in uppercase, so the English caption shows as LOAD MORE whatever the case of the
  // stored term.
  const text = useTranslate('buttonLoadMore', 'uppercase');
  return (
    <ZelPressable
      label="ButtonLoadMore"
      onPress={onPress}
      style={[
        styles.button,
        {
          borderColor: withOpacity(palette.finePrint, 0.5),
          backgroundColor: palette.background,
        },
      ]}
    >
      <ZelTitle text={text} textSize="textSizeM" color={palette.finePrint} forceFit />
      <ZelIcon icon={['fas', 'plus']} size={15} color={palette.finePrint} style={styles.icon} />
    </ZelPressable>
  );
}

/**
 * The icon's marginStart keeps the 5-point gap on the caption's side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    marginTop: 10,
    padding: 10,
  },
  icon: { alignSelf: 'center', marginStart: 5 },
});
