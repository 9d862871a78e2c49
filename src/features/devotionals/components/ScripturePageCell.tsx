/*
 * Shows a label beside a pill that hands its passage data back to the caller when pressed. The
 * cell never looks into that data, which is why its type is left generic. Colours come from the
 * current theme, and the styles are derived from it.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { type ColorTheme, useColorTheme } from '@/core/theme';
import { RowPageCell, SideBySide } from '@/ui/page';
import { useCommonStyles, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ScripturePageCellProps<T> = {
  /** The label at the left. */
  text: string;
  /** The reference shown in the pill. */
  passageReferenceTitle: string;
  /** Handed to `onPress`; it may be absent. */
  passageReferenceData: T;
  /**
   * Receives `passageReferenceData` exactly as passed in, so a caller whose data may be absent has
   * to handle that here.
   */
  onPress: (data: T) => void;
};

/** A row with a label and the pressable passage reference, on the devotional and lesson pages. */
export function ScripturePageCell<T>({
  text,
  passageReferenceTitle,
  passageReferenceData,
  onPress,
}: ScripturePageCellProps<T>) {
  const palette = useColorTheme();
  const { link } = useCommonStyles();
  // Rebuilt only when the palette changes, for instance on a switch of colour mode.
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <RowPageCell slim>
      <SideBySide
        leftContent={
          <ZelText
            text={text}
            textSize="textSizeM"
            color={palette.finePrint}
            style={styles.label}
          />
        }
        rightContent={
          <ZelPressable
            label="ButtonOpenScripture"
            style={styles.pill}
            onPress={() => onPress(passageReferenceData)}
          >
            <ZelText
              text={passageReferenceTitle}
              textSize="textSizeM"
              color={link.color as string}
              style={[link, styles.reference]}
            />
          </ZelPressable>
        }
      />
    </RowPageCell>
  );
}

/**
 * A function rather than a constant, since the pill's background depends on the palette.
 * `reference` is applied after the shared link style, so its font family wins over one set there.
 */
function makeStyles(palette: ColorTheme) {
  return StyleSheet.create({
    label: { letterSpacing: 0.35 },
    pill: {
      borderRadius: 5,
      backgroundColor: palette.trim,
      paddingHorizontal: 14,
      paddingVertical: 7,
    },
    reference: { textAlign: 'center', fontFamily: fontGuide.fontPrimary },
  });
}
