import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZelIcon } from '@/core/icons';
import { useColorTheme } from '@/core/theme';
import { withOpacity } from '@/ui/page/withOpacity';
import { useCommonStyles } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ZelModalProps = {
  children?: ReactNode;
  visible: boolean;
  /** Space above the card in points; 10 when absent. */
  topPadding?: number;
  /** Space below the card in points; 10 when absent. */
  bottomPadding?: number;
  /** The close button and the system back request call it. */
  onClose: () => void;
};

/** A card that slides up over the dimmed page, with a close button in its corner. */
export function ZelModal({ children, visible, topPadding, bottomPadding, onClose }: ZelModalProps) {
  const palette = useColorTheme();
  const { dropShadow } = useCommonStyles();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <SafeAreaView style={styles.fill}>
        <View
          testID="ZelModalBackdrop"
          style={[
            styles.backdrop,
            { backgroundColor: withOpacity(palette.background, 0.6) },
            topPadding !== undefined ? { paddingTop: topPadding } : null,
            bottomPadding !== undefined ? { paddingBottom: bottomPadding } : null,
          ]}
        >
          <View style={[styles.card, { backgroundColor: palette.background }, dropShadow]}>
            {children}
            <ZelPressable label="ButtonClose" hitSlop={30} onPress={onClose} style={styles.close}>
              <ZelIcon icon={['fal', 'xmark']} size={25} color={palette.text} />
            </ZelPressable>
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    borderRadius: 20,
    padding: 20,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 30,
  },
  close: { position: 'absolute', top: 10, end: 10, padding: 15 },
});
