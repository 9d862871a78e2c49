import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A length or coordinate: a number in the units of the enclosing view box, or SVG's own text. */
export type NumberProp = string | number;

/**
 * How a shape is painted. Colours are CSS colour texts ("#1E375F", "rgba(…)", "none");
 * opacities run from 0 to 1; widths and dash lengths are in the units of the view box.
 */
export type PaintProps = {
  fill?: string;
  fillOpacity?: NumberProp;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'square' | 'round';
  strokeLinejoin?: 'miter' | 'bevel' | 'round';
  /** Dash and gap lengths, apart by commas or spaces. */
  strokeDasharray?: string;
  strokeDashoffset?: NumberProp;
  opacity?: NumberProp;
};

/** A drawing's canvas: laid out as a view, drawn in the coordinates of its view box. */
export type SvgProps = {
  width?: NumberProp;
  height?: NumberProp;
  /** "minX minY width height" */
  viewBox?: string;
  /** How the view box is fitted into the canvas, as SVG writes it ("xMidYMid meet"). */
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  /** Leaves the drawing out of what assistive technology reads. */
  'aria-hidden'?: boolean;
  children?: ReactNode;
};

/** A group: its paint is inherited by the shapes in it. */
export type GProps = PaintProps & {
  /** An SVG transform list, e.g. "translate(10 20)". */
  transform?: string;
  /** A mask defined in the same document, by reference: "url(#<id>)". */
  mask?: string;
  children?: ReactNode;
};

export type PathProps = PaintProps & {
  /** SVG path data. */
  d: string;
};

export type CircleProps = PaintProps & {
  cx: NumberProp;
  cy: NumberProp;
  r: NumberProp;
  /** Degrees clockwise, about `origin`. */
  rotation?: NumberProp;
  /** The centre of `rotation`, "x, y". */
  origin?: string;
  testID?: string;
};

export type RectProps = PaintProps & {
  x?: NumberProp;
  y?: NumberProp;
  width: NumberProp;
  height: NumberProp;
  /** Corner radius. */
  rx?: NumberProp;
};

export type DefsProps = { children?: ReactNode };

/** A mask, referred to by its id: white lets through, black hides. */
export type MaskProps = {
  id: string;
  maskUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  x?: NumberProp;
  y?: NumberProp;
  width?: NumberProp;
  height?: NumberProp;
  children?: ReactNode;
};

/** A line of text placed at `x`, `y` (its baseline). */
export type TextProps = PaintProps & {
  x?: NumberProp;
  y?: NumberProp;
  textAnchor?: 'start' | 'middle' | 'end';
  fontFamily?: string;
  fontSize?: NumberProp;
  fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800' | '900';
  children?: ReactNode;
};

/** The primitives the app draws its icons and pictures with. */
export type VectorDrawing = {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<GProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  Defs: ComponentType<DefsProps>;
  Mask: ComponentType<MaskProps>;
  Text: ComponentType<TextProps>;
};
