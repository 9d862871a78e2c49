/**
 * Plane helpers for outlines computed from a few measures. Angles are in degrees, clockwise
 * from the x axis, as y points down.
 */

export type Point = readonly [x: number, y: number];

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The point at `angle` on a circle round `centre`. */
export function polar([cx, cy]: Point, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return [round(cx + radius * Math.cos(radians)), round(cy + radius * Math.sin(radians))];
}

const at = ([x, y]: Point) => `${x} ${y}`;

/**
 * An arc of a circle from angle `from` to angle `to`, clockwise when `to` is greater;
 * open, to be stroked.
 */
export function arcPath(centre: Point, radius: number, from: number, to: number): string {
  const sweep = to > from ? 1 : 0;
  const isLarge = Math.abs(to - from) > 180 ? 1 : 0;
  return (
    `M${at(polar(centre, radius, from))}` +
    `A${radius} ${radius} 0 ${isLarge} ${sweep} ${at(polar(centre, radius, to))}`
  );
}

/** An open arrowhead with its tip at `tip`, pointing in the direction `angle`; arms `size` long. */
export function chevronPath(tip: Point, angle: number, size: number): string {
  const back = angle + 180;
  return `M${at(polar(tip, size, back - 45))}L${at(tip)}L${at(polar(tip, size, back + 45))}`;
}

/** A five-pointed star round `centre`, one point straight up; closed, to be filled. */
export function starPath(centre: Point, outer: number, inner: number): string {
  const corners = Array.from({ length: 10 }, (_, index) =>
    polar(centre, index % 2 === 0 ? outer : inner, -90 + index * 36),
  );
  return `M${corners.map(at).join('L')}Z`;
}

/**
 * A pointed oval (a grain, a leaf) from `base` in the direction `angle`, `length` long and
 * `width` wide at its middle; `bend` curves its two sides to one side, as a share of the width.
 */
export function bladePath(
  base: Point,
  angle: number,
  length: number,
  width: number,
  bend = 0,
): string {
  const tip = polar(base, length, angle);
  const middle = polar(base, length / 2, angle);
  const side = (offset: number) => polar(middle, width * (offset + bend), angle + 90);
  return `M${at(base)}Q${at(side(1))} ${at(tip)}Q${at(side(-1))} ${at(base)}Z`;
}
