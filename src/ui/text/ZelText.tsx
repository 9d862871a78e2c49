import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontGuide, type FontSizeKey, getFontSize, useFontFamily } from '@/core/fonts';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { isIOS } from '@/platform/os';

export type ZelTextProps = {
  /** Shown as it is: HTML character references are not decoded. */
  text?: string;
  /** Grows with the size class of the window. */
  textSize?: FontSizeKey;
  fontFamily?: string;
  /** Defaults to the palette's `text`; applied last, so it beats a colour in `style`. */
  color?: string;
  italics?: boolean;
  style?: StyleProp<TextStyle>;
  /** Line limit with an ellipsis; 1 with `forceFit`, else none. */
  numberOfLines?: number;
  /** Shrink the text to fit its box. */
  forceFit?: boolean;
  /** The largest factor by which the device's font-scale setting may enlarge the text. */
  maxScaleMultiplier?: number;
  testID?: string;
};

/** Body text in the app's fonts, sizes and colours. */
export function ZelText({
  text,
  textSize = 'textSizeL',
  fontFamily = fontGuide.fontPrimary,
  color,
  italics = false,
  style,
  numberOfLines,
  forceFit = false,
  maxScaleMultiplier = 2,
  testID,
}: ZelTextProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const family = useFontFamily(fontFamily);
  return (
    <Text
      testID={testID}
      style={[
        {
          fontSize: getFontSize(textSize, mediaSize),
          fontFamily: family,
          fontStyle: italics ? 'italic' : 'normal',
        },
        style,
        { color: color ?? palette.text },
      ]}
      numberOfLines={numberOfLines ?? (forceFit ? 1 : undefined)}
      adjustsFontSizeToFit={forceFit || isIOS}
      minimumFontScale={forceFit ? 0.01 : 0.75}
      maxFontSizeMultiplier={maxScaleMultiplier}
      textBreakStrategy="simple"
      android_hyphenationFrequency="normal"
    >
      {text}
    </Text>
  );
}
