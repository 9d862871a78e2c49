/** See chromium.js. */
type Env = Readonly<Record<string, string | undefined>>;

export const MISSING_CHROMIUM: string;

export function findChromium(env?: Env): string | undefined;

/**
 * Options left out fall back to the real process; `run` returns true only when its command
 * succeeded.
 */
export function ensureChromium(options?: {
  env?: Env;
  isRoot?: boolean;
  run?: (command: string, args: string[]) => boolean;
  say?: (line: string) => void;
}): string | undefined;
