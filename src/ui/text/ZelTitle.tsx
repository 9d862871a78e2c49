import {
  StyleSheet,
  Text,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
} from 'react-native';

import { fontGuide, type FontSizeKey, getFontSize, useFontFamily } from '@/core/fonts';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { convertUnicodeCharacters } from '@/core/utils/strings';
import { isIOS } from '@/platform/os';

export type ZelTitleProps = {
  /** HTML character references in it are decoded ("&amp;" shows as "&"). */
  text?: string;
  /** Grows with the size class of the window. */
  textSize?: FontSizeKey;
  fontFamily?: string;
  /** Defaults to the palette's `primary`; applied last, so it beats a colour in `style`. */
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Line limit with an ellipsis; 0 is none. */
  numberOfLines?: number;
  /** Shrink the text to fit its box. */
  forceFit?: boolean;
  /** Without it the title has 2.5 points above and below. */
  noPadding?: boolean;
  /** The largest factor by which the device's font-scale setting may enlarge the text. */
  maxScaleMultiplier?: number;
  onTextLayout?: (event: TextLayoutEvent) => void;
  testID?: string;
};

/** A heading in the app's fonts, sizes and colours. */
export function ZelTitle({
  text,
  textSize = 'textSizeTitle',
  fontFamily = fontGuide.fontPrimaryBold,
  color,
  style,
  numberOfLines = 0,
  forceFit = false,
  noPadding = false,
  maxScaleMultiplier = 2,
  onTextLayout,
  testID,
}: ZelTitleProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const family = useFontFamily(fontFamily);
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[
        { fontSize: getFontSize(textSize, mediaSize), fontFamily: family },
        !noPadding && styles.padded,
        style,
        { color: color ?? palette.primary },
      ]}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={forceFit || isIOS}
      minimumFontScale={forceFit ? 0.01 : 0.75}
      maxFontSizeMultiplier={maxScaleMultiplier}
      onTextLayout={onTextLayout}
    >
      {text === undefined ? undefined : convertUnicodeCharacters(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  padded: { paddingVertical: 2.5 },
});
