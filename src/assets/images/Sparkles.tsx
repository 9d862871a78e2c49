import { Path } from '@/platform/vector';

/** The three tints of a picture's sparkles, from the most to the least visible. */
export type SparkleTint = 'strong' | 'middle' | 'faint';

/** A four-pointed star centred on `x`, `y`, `radius` from centre to each point. */
export type Sparkle = { x: number; y: number; radius: number; tint: SparkleTint };

function sparklePath({ x, y, radius }: Sparkle): string {
  // Control points a little off the centre give the points slightly curved flanks.
  const k = radius * 0.18;
  return (
    `M${x} ${y - radius}` +
    `Q${x + k} ${y - k} ${x + radius} ${y}` +
    `Q${x + k} ${y + k} ${x} ${y + radius}` +
    `Q${x - k} ${y + k} ${x - radius} ${y}` +
    `Q${x - k} ${y - k} ${x} ${y - radius}Z`
  );
}

type SparklesProps = {
  sparkles: readonly Sparkle[];
  color: string;
  /** Fill opacity 0..1 of each tint. */
  tints: Record<SparkleTint, number>;
};

export function Sparkles({ sparkles, color, tints }: SparklesProps) {
  return (
    <>
      {sparkles.map((sparkle) => (
        <Path
          key={`${sparkle.x},${sparkle.y}`}
          d={sparklePath(sparkle)}
          fill={color}
          fillOpacity={tints[sparkle.tint]}
        />
      ))}
    </>
  );
}
