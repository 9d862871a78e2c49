import type { ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import type { CircleProps, SvgProps, TextProps, VectorDrawing } from './types';

export type * from './types';

/** The props of any of the primitives, as the browser reads them. */
type AnyShapeProps = Partial<CircleProps & SvgProps & TextProps> & {
  transform?: string;
  children?: unknown;
};

/**
 * The DOM attributes of a primitive's props. React DOM writes the camelCase SVG props under
 * their attribute names (strokeWidth as stroke-width); what is not SVG is mapped here:
 * `rotation` becomes a rotate() at the head of the transform list, about `origin` ("x, y",
 * written as the transform-origin "x  y"), and the font props go into the style, after the
 * caller's own style.
 */
function domProps({
  rotation,
  origin,
  transform,
  fontFamily,
  fontSize,
  fontWeight,
  style,
  ...rest
}: AnyShapeProps): Record<string, unknown> {
  const props: Record<string, unknown> = rest;
  if (origin != null) props['transform-origin'] = origin.replace(',', ' ');
  const transforms = [rotation != null ? `rotate(${rotation})` : undefined, transform].filter(
    (part) => part !== undefined,
  );
  if (transforms.length > 0) props.transform = transforms.join(' ');
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  props.style = style ? [style, font] : font;
  return props;
}

/** A primitive drawn as the DOM's SVG element of `tag`. */
function primitive<P extends object>(tag: string) {
  function Primitive(props: P): ReactElement {
    return createElement(tag, domProps(props as AnyShapeProps));
  }
  Primitive.displayName = `vector.${tag}`;
  return Primitive;
}

/** The browser draws the primitives as the page's own SVG elements. */
const drawing: VectorDrawing = {
  Svg: primitive('svg'),
  G: primitive('g'),
  Path: primitive('path'),
  Circle: primitive('circle'),
  Rect: primitive('rect'),
  Defs: primitive('defs'),
  Mask: primitive('mask'),
  Text: primitive('text'),
};

export const { Svg, G, Path, Circle, Rect, Defs, Mask, Text } = drawing;
