import { G, Path } from '@/platform/vector';

import { EMBLEM_SIZE, emblemOutlines } from './emblemOutlines';

type EmblemShapesProps = {
  color: string;
  /** Side of the emblem's square in the enclosing view box's units; its own 41.1 when absent. */
  size?: number;
  /** Top left corner of the emblem's square. */
  x?: number;
  y?: number;
};

/** The emblem's shapes, to be placed inside an `Svg` whose view box holds them. */
export function EmblemShapes({ color, size = EMBLEM_SIZE, x = 0, y = 0 }: EmblemShapesProps) {
  const isShifted = x !== 0 || y !== 0;
  return (
    <G fill={color} transform={isShifted ? `translate(${x} ${y})` : undefined}>
      {emblemOutlines(size).map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  );
}
