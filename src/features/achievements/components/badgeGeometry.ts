/** The share of the circle the full progress arc covers: 315°, leaving a gap for the mini badge. */
export const ARC_SHARE = 0.875;
/** The arc's rotation about the centre, clockwise from 3 o'clock, in degrees. */
export const ARC_ROTATION_DEG = 67.5;

/**
 * The drawn fraction of a counted badge: the count over the goal, at most 1; a value just short
 * of 1 is drawn as 0.98, so the arc closes only at the goal. A goal that is zero, negative or
 * not a number gives no fraction: such a badge is drawn locked, never with an invalid arc.
 */
export function badgeFraction(progress: number, goal: number | undefined): number | undefined {
  if (typeof goal !== 'number' || !Number.isFinite(goal) || goal <= 0) return undefined;
  if (!Number.isFinite(progress)) return undefined;
  const fraction = Math.min(Math.max(progress / goal, 0), 1);
  return fraction > 0.98 && fraction < 1 ? 0.98 : fraction;
}

/** The ring of a progress badge of that size: its radius, circumference and dash offset. */
export function progressArc(size: number, fraction: number) {
  const radius = 0.41 * size;
  const circumference = 2 * Math.PI * radius;
  return {
    radius,
    circumference,
    dashOffset: circumference * (1 - ARC_SHARE * fraction),
    /** The arc's angle in degrees. */
    sweepDeg: 360 * ARC_SHARE * fraction,
  };
}

/** The mini badge on the ring's gap: its radius and the centre on both axes. */
export function miniBadge(size: number) {
  const margin = 0.05 * size;
  const content = 0.9 * size;
  const radius = 0.17 * content;
  return { radius, centre: content + margin - radius, iconSize: 1.25 * radius };
}
