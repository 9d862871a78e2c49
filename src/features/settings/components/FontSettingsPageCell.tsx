import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserAdjustedFontSize } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import {
  commonColors,
  layoutSizes,
  selectFontSize,
  setFontSize,
  useColorTheme,
  useMediaSize,
} from '@/core/theme';
import { ColumnPageCell, withOpacity } from '@/ui/page';
import { ZelSlider } from '@/ui/slider';
import { useCommonStyles, ZelText, ZelTitle } from '@/ui/text';

import { SliderContainer } from './SliderContainer';

/** The reading-text offsets in points, one per slider step. */
export const FONT_SIZE_MARKS = [-4, -2, 0, 2, 4] as const;

/**
 * The reading-text size: a preview at the size reading text gets with the offset under the
 * thumb, and a slider that stores the offset when the thumb is let go (never during a drag).
 */
export function FontSettingsPageCell() {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const { dropShadow } = useCommonStyles();
  const title = useTranslate('titleFontSize');
  const description = useTranslate('descriptionAdjustReadingSize');
  const storedOffset = useReduxSelector(selectFontSize);
  // Read once: while the page is open only the slider changes the preview.
  const [previewOffset, setPreviewOffset] = useState(storedOffset);
  return (
    <ColumnPageCell slim>
      <ZelTitle text={title} textSize="textSizeL" numberOfLines={1} />
      <View style={[styles.preview, { borderColor: palette.trim }]}>
        <ZelText
          testID="FontSizePreview"
          text={description}
          numberOfLines={2}
          color={palette.text}
          style={{ fontSize: getUserAdjustedFontSize(previewOffset, 'textSizeL', mediaSize) }}
        />
      </View>
      <SliderContainer
        sliderValue={[previewOffset]}
        trackMarks={FONT_SIZE_MARKS}
        onChange={setPreviewOffset}
      >
        <ZelSlider
          label="FontSizeSlider"
          value={previewOffset}
          minimumValue={-4}
          maximumValue={4}
          step={2}
          thumbColor={commonColors.white}
          minimumTrackColor={commonColors.mediumGray}
          maximumTrackColor={commonColors.mediumGray}
          trackMarkColor={withOpacity(commonColors.mediumGray, 0.5)}
          trackMarkStyle={styles.trackMark}
          trackHeight={3}
          thumbStyle={[dropShadow, styles.thumbBorder]}
          onSlidingComplete={(values) => dispatch(setFontSize(values[0]))}
        />
      </SliderContainer>
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  preview: {
    marginTop: 10,
    height: 120,
    paddingHorizontal: 20,
    paddingVertical: 15,
    justifyContent: 'center',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    borderRadius: layoutSizes.cardRadius,
    borderWidth: 1,
  },
  // The white thumb keeps an outline in dark mode, where the shadow is not drawn.
  thumbBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: commonColors.mediumLightGray },
  trackMark: { width: 3, height: 12, top: -4.5, borderRadius: 1.5, marginLeft: -0.5 },
});
