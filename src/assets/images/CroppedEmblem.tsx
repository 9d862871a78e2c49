import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { EMBLEM_SIZE, EmblemShapes } from './EmblemShapes';

/** View box of the cropped emblem, in units. */
export const CROPPED_EMBLEM_WIDTH = 40.99;
export const CROPPED_EMBLEM_HEIGHT = 41.11;
const ASPECT_RATIO = CROPPED_EMBLEM_WIDTH / CROPPED_EMBLEM_HEIGHT;

export type CroppedLogoProps = {
  /** Size and placement; a height (or width) alone is completed from the view box's proportions. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Completes a style that sets only a numeric height or only a numeric width, so
 * the picture keeps its proportions without depending on how the parent lays
 * out its children.
 */
function missingDimension(style: StyleProp<ViewStyle>): ViewStyle {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  if (typeof height === 'number' && width === undefined) {
    return { width: height * ASPECT_RATIO };
  }
  if (typeof width === 'number' && height === undefined) {
    return { height: width / ASPECT_RATIO };
  }
  return {};
}

export function CroppedEmblem({ style, color }: CroppedLogoProps & { color: string }) {
  return (
    <Svg
      viewBox={`0 0 ${CROPPED_EMBLEM_WIDTH} ${CROPPED_EMBLEM_HEIGHT}`}
      style={[styles.proportions, style, missingDimension(style)]}
    >
      <EmblemShapes
        color={color}
        offsetX={(CROPPED_EMBLEM_WIDTH - EMBLEM_SIZE) / 2}
        offsetY={(CROPPED_EMBLEM_HEIGHT - EMBLEM_SIZE) / 2}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  proportions: { aspectRatio: ASPECT_RATIO },
});
