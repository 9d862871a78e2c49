import { scalePath } from './scalePath';

/**
 * The wordmarks' own capitals: geometric monoline letters drawn as centre lines and stroked
 * with round ends and joins. Glyphs are drawn on a cap height of 100 units, from the left
 * edge of their centre lines (x 0) and the cap line (y 0) down to the base line (y 100).
 */
type Glyph = { d: string; width: number };

/** The ends of the round letters' openings sit 30° off the horizontal. */
const GLYPHS: Record<string, Glyph> = {
  A: { d: 'M0 100L36 0L72 100M14 63H58', width: 72 },
  C: { d: 'M93.3 25A50 50 0 1 0 93.3 75', width: 93.3 },
  D: { d: 'M0 0H34A50 50 0 0 1 34 100H0Z', width: 84 },
  E: { d: 'M62 0H0V100H62M0 50H52', width: 62 },
  G: { d: 'M93.3 25A50 50 0 1 0 100 50H58', width: 100 },
  I: { d: 'M0 0V100', width: 0 },
  K: { d: 'M0 0V100M64 0L4 60M26 38L68 100', width: 68 },
  L: { d: 'M0 0V100H58', width: 58 },
  N: { d: 'M0 100V0L72 100V0', width: 72 },
  O: { d: 'M0 50A50 50 0 1 0 100 50A50 50 0 1 0 0 50Z', width: 100 },
  R: { d: 'M0 100V0H36A25 25 0 0 1 36 50H0M30 50L66 100', width: 66 },
  S: { d: 'M56.1 12.5A29 25 0 1 0 33 50A32 25 0 1 1 5.3 87.5', width: 65 },
  U: { d: 'M0 0V66A34 34 0 0 0 68 66V0', width: 68 },
  V: { d: 'M0 0L36 100L72 0', width: 72 },
  Z: { d: 'M0 0H66L0 100H66', width: 66 },
};

/** Width of a word space, of the stroke, and of the gap between letters set at their natural spacing, in glyph units. */
const SPACE_WIDTH = 40;
const LETTER_STROKE = 13;
const NATURAL_TRACKING = 30;

export type LetteringLayout = {
  /** Top left corner of the line's ink (strokes included), in the picture's units. */
  x: number;
  y: number;
  /** Height of the ink, from the top of the strokes on the cap line to the bottom of those on the base line. */
  height: number;
  /**
   * Width the ink spans: the gaps between the letters are widened (or narrowed) to fill it
   * exactly. Natural spacing when absent.
   */
  width?: number;
};

function glyphOf(letter: string): Glyph {
  const glyph = GLYPHS[letter];
  if (glyph === undefined) throw new Error(`no glyph for "${letter}"`);
  return glyph;
}

/** Glyph units to the picture's units for an ink height. */
function scaleFor(height: number): number {
  return height / (100 + LETTER_STROKE);
}

/** A line of capitals: its centre lines, their stroke width, and the width its ink takes (strokes included). */
export type LetteringLine = { d: string; width: number; strokeWidth: number };

/** Sets a line of capitals. */
export function letteringPath(
  text: string,
  { x, y, height, width }: LetteringLayout,
): LetteringLine {
  const scale = scaleFor(height);
  const half = LETTER_STROKE / 2;
  const letters = [...text].filter((letter) => letter !== ' ');
  const gaps = letters.length - 1;
  let tracking = NATURAL_TRACKING;
  if (width !== undefined && gaps > 0) {
    const solid = [...text].reduce(
      (sum, letter) => sum + (letter === ' ' ? SPACE_WIDTH : glyphOf(letter).width + LETTER_STROKE),
      0,
    );
    tracking = (width / scale - solid) / gaps;
  }
  let pen = half;
  const parts: string[] = [];
  for (const letter of text) {
    if (letter === ' ') {
      pen += SPACE_WIDTH;
      continue;
    }
    const glyph = glyphOf(letter);
    parts.push(scalePath(glyph.d, scale, x + pen * scale, y + half * scale));
    pen += glyph.width + LETTER_STROKE + tracking;
  }
  const inkWidth = pen - tracking - half;
  return { d: parts.join(''), width: inkWidth * scale, strokeWidth: LETTER_STROKE * scale };
}

/** A line of capitals at its natural spacing, centred on `centreX`. */
export function centredLetteringPath(
  text: string,
  { centreX, y, height }: { centreX: number; y: number; height: number },
): LetteringLine {
  const { width } = letteringPath(text, { x: 0, y, height });
  return letteringPath(text, { x: centreX - width / 2, y, height });
}
