/*
 * Draws a row of equally wide tabs and marks the one whose index the caller passes in. A press
 * hands the tab's index to the caller's setter and changes nothing here: the mark moves once the
 * caller renders the strip again with another index.
 */
import { StyleSheet } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { Row } from '@/ui/page/layout';
import { withOpacity } from '@/ui/page/withOpacity';
import { getScaledLayoutValue, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ZelTabProps = {
  /**
   * Tabs are keyed and labelled by position, so equal texts do not clash; an empty array leaves an
   * empty strip.
   */
  tabText: readonly string[];
  /** Index of the selected tab. */
  tabSelected: number;
  setTabSelected: (index: number) => void;
};

/** A strip of equal tabs; the caller keeps the selection. */
export function ZelTab({ tabText, tabSelected, setTabSelected }: ZelTabProps) {
  const palette = useColorTheme();
  const height = getScaledLayoutValue(50, useMediaSize());
  return (
    <Row style={[styles.strip, { backgroundColor: palette.trim }]}>
      {tabText.map((text, index) => {
        // At most one tab matches: with three texts and `tabSelected` 1 it is the second, and with
        // an index such as -1 or 3 none is marked.
        const isSelected = index === tabSelected;
        return (
          <ZelPressable
            key={index}
            label={`Tab_${index}`}
            onPress={() => setTabSelected(index)}
            style={[
              styles.tab,
              { height, backgroundColor: withOpacity(palette.background, 0.6) },
              isSelected && {
                backgroundColor: palette.background,
                borderBottomWidth: 3,
                borderBottomColor: palette.selected,
              },
            ]}
          >
            <ZelText
              text={text}
              textSize="textSizeM"
              color={palette.selected}
              fontFamily={isSelected ? fontGuide.fontPrimaryBold : fontGuide.fontPrimary}
            />
          </ZelPressable>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', width: '100%', paddingVertical: 0 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: layoutSizes.standardRadius,
    borderTopRightRadius: layoutSizes.standardRadius,
  },
});
