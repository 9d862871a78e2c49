/** The range and the steps of a slider; a `step` of 0 (or none) means any value. */
export type SliderRange = { minimumValue: number; maximumValue: number; step?: number };

/** Where a value sits on the track, from 0 (minimum) to 1 (maximum); 0 for an empty range. */
export function sliderFraction(value: number, range: SliderRange): number {
  const span = range.maximumValue - range.minimumValue;
  if (!(span > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, (value - range.minimumValue) / span));
}

/** The number of decimals of a step, so that 0.1 steps give 0.3 and not 0.30000000000000004. */
function decimalsOf(step: number): number {
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  return text.includes('.') ? text.split('.')[1].length : 0;
}

/**
 * The value at a fraction of the track: inside the range, on the nearest step counted from the
 * minimum (the maximum itself when it is not a step). An empty or reversed range gives the
 * minimum.
 */
export function sliderValueAt(fraction: number, range: SliderRange): number {
  const { minimumValue, maximumValue, step = 0 } = range;
  const span = maximumValue - minimumValue;
  if (!(span > 0) || !Number.isFinite(fraction)) return minimumValue;
  const raw = minimumValue + Math.min(1, Math.max(0, fraction)) * span;
  if (!(step > 0)) return raw;
  const stepped = Math.min(
    maximumValue,
    Number(
      (minimumValue + Math.round((raw - minimumValue) / step) * step).toFixed(decimalsOf(step)),
    ),
  );
  return maximumValue - raw < Math.abs(raw - stepped) ? maximumValue : stepped;
}
