import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { commonColors, layoutSizes, useColorTheme } from '@/core/theme';
import { withOpacity } from '@/ui/page/withOpacity';

import { useShownOnce } from './useShownOnce';

export type BottomPageCellModalProps = { visible: boolean; children?: ReactNode };

// The sheet stays open on the system back request: the caller closes it once a choice is made.
const keepOpen = () => undefined;

/**
 * A sheet 250 points high that fades in at the bottom of the screen; it has no close control.
 * Nothing is drawn until it is first opened.
 */
export function BottomPageCellModal(props: BottomPageCellModalProps) {
  return useShownOnce(props.visible) ? <Sheet {...props} /> : null;
}

function Sheet({ visible, children }: BottomPageCellModalProps) {
  const palette = useColorTheme();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={keepOpen}>
      <View style={styles.overlay}>
        <View
          testID="BottomPageCellModal"
          style={[styles.sheet, { backgroundColor: palette.background }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: withOpacity(commonColors.black, 0.5),
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    height: 250,
    borderRadius: layoutSizes.standardRadius,
    justifyContent: 'flex-end',
  },
});
