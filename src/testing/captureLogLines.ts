/**
 * Test support: records every line that reaches the console through `Log`, with its attached
 * values rendered in full, so that tests can read the lines and search them for credentials.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inspect } = require('node:util') as typeof import('node:util');

export type CapturedLine = { method: string; message: string; full: string };

const METHODS = ['log', 'info', 'warn', 'error'] as const;
const ANSI_COLOUR = /\u001b\[\d+m/g;

export function captureLogLines(): { lines: CapturedLine[]; restore: () => void } {
  const lines: CapturedLine[] = [];
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((first?: unknown, ...rest: unknown[]) => {
      const message = String(first).replace(ANSI_COLOUR, '');
      const full = [message, ...rest.map((value) => inspect(value, { depth: 20 }))].join(' ');
      lines.push({ method, message, full });
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** The message part of a line: what follows the timestamp and the level. */
export const messageOf = (line: CapturedLine) => line.message.replace(/^.*? : /, '');
