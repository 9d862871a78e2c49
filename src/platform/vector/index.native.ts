import type { ComponentType } from 'react';
import * as Native from 'react-native-svg';

import type { VectorDrawing } from './types';

export type * from './types';

/**
 * A component of the native renderer as a primitive of ours, whose props must all be props it
 * takes.
 */
function primitive<
  Ours extends InstanceType<C>['props'],
  C extends new (props: never) => { props: object },
>(component: C) {
  return component as unknown as ComponentType<Ours>;
}

/** Phones draw the primitives with the native SVG renderer. */
const drawing: VectorDrawing = {
  Svg: primitive(Native.Svg),
  G: primitive(Native.G),
  Path: primitive(Native.Path),
  Circle: primitive(Native.Circle),
  Rect: primitive(Native.Rect),
  Defs: primitive(Native.Defs),
  Mask: primitive(Native.Mask),
  Text: primitive(Native.Text),
};

export const { Svg, G, Path, Circle, Rect, Defs, Mask, Text } = drawing;
