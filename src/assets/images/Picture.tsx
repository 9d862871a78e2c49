import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { type NumberProp, Svg } from '@/platform/vector';

/** What a caller may give a picture: sizes and a style, never colours. */
export type PictureProps = {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
};

/** A picture's canvas (or view box alone), in points at natural size. */
export type Canvas = { width: number; height: number };

type FrameProps = PictureProps & { canvas: Canvas; children: ReactNode };

/**
 * The size the caller set for each axis, by property or by style. A property that is present
 * but undefined counts as not set, so it never hides the style's value.
 */
function callerSize({ width, height, style }: PictureProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return { width: width ?? flat.width, height: height ?? flat.height };
}

/** Only the defined entries, so that none of them overrides the style's value with nothing. */
function defined(size: { width?: NumberProp; height?: NumberProp }) {
  const props: { width?: NumberProp; height?: NumberProp } = {};
  if (size.width !== undefined) props.width = size.width;
  if (size.height !== undefined) props.height = size.height;
  return props;
}

function viewBoxOf({ width, height }: Canvas): string {
  return `0 0 ${width} ${height}`;
}

/**
 * A picture with a canvas of its own: each axis the caller leaves unset is drawn at the
 * canvas size, and the drawing is fitted into the box whole and centred (the SVG default).
 */
export function SizedPicture({ canvas, width, height, style, children }: FrameProps) {
  const caller = callerSize({ width, height, style });
  const size = defined({
    width: caller.width === undefined ? canvas.width : width,
    height: caller.height === undefined ? canvas.height : height,
  });
  return (
    <Svg {...size} viewBox={viewBoxOf(canvas)} preserveAspectRatio="xMidYMid meet" style={style}>
      {children}
    </Svg>
  );
}

/**
 * A picture with a view box alone: it takes its size from the caller. A numeric width or
 * height given alone is completed from the view box's proportions, so the picture keeps its
 * shape without depending on how the parent lays out its children.
 */
export function ViewBoxPicture({ canvas, width, height, style, children }: FrameProps) {
  const ratio = canvas.width / canvas.height;
  const caller = callerSize({ width, height, style });
  let completion: ViewStyle = {};
  if (typeof caller.height === 'number' && caller.width === undefined) {
    completion = { width: caller.height * ratio };
  } else if (typeof caller.width === 'number' && caller.height === undefined) {
    completion = { height: caller.width / ratio };
  }
  return (
    <Svg
      {...defined({ width, height })}
      viewBox={viewBoxOf(canvas)}
      preserveAspectRatio="xMidYMid meet"
      style={StyleSheet.flatten([{ aspectRatio: ratio }, style, completion])}
    >
      {children}
    </Svg>
  );
}
