/** Number of parameters each path command takes, and which of them are coordinates or lengths. */
const COMMAND_PARAMETERS: Record<string, readonly ('x' | 'y' | 'keep')[]> = {
  M: ['x', 'y'],
  L: ['x', 'y'],
  H: ['x'],
  V: ['y'],
  C: ['x', 'y', 'x', 'y', 'x', 'y'],
  S: ['x', 'y', 'x', 'y'],
  Q: ['x', 'y', 'x', 'y'],
  T: ['x', 'y'],
  // Radii scale, the rotation and the two flags do not.
  A: ['x', 'y', 'keep', 'keep', 'keep', 'x', 'y'],
  Z: [],
};

const TOKEN = /[MLHVCSQTAZmlhvcsqtaz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * Scales an SVG path by `scale` about the origin, then moves it by `dx`, `dy`. The pictures
 * draw a shape at several sizes this way instead of with a scale transform. Takes absolute
 * commands only (upper case); relative ones are rejected, since moving them would be wrong.
 */
export function scalePath(d: string, scale: number, dx = 0, dy = 0): string {
  const tokens = d.match(TOKEN) ?? [];
  const out: string[] = [];
  let kinds: readonly ('x' | 'y' | 'keep')[] = [];
  let index = 0;
  for (const token of tokens) {
    if (/[A-Za-z]/.test(token)) {
      const parameters = COMMAND_PARAMETERS[token];
      if (parameters === undefined) throw new Error(`relative path command ${token} in ${d}`);
      kinds = parameters;
      index = 0;
      out.push(token);
      continue;
    }
    // A command's parameters may repeat (an implicit second segment of the same command).
    const kind = kinds[index % kinds.length];
    const value = Number(token);
    const isRadius = kinds === COMMAND_PARAMETERS.A && index % 7 < 2;
    const offset = isRadius || kind === 'keep' ? 0 : kind === 'x' ? dx : dy;
    out.push(String(kind === 'keep' ? value : round(value * scale + offset)));
    index += 1;
  }
  return out.join(' ').replace(/ ?([A-Za-z]) ?/g, '$1');
}
