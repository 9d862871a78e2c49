/*
 * Checks the logger from the outside: spies replace the console methods and collect each call, so
 * a test reads what would have reached the device console. The clock is frozen before each test,
 * which lets a whole line be compared, timestamp included. One test sends a failing request
 * through the HTTP client with only `fetch` replaced, then searches all that was logged for the
 * credential.
 */
import { inspect } from 'util';

import { httpGet, type HttpError } from '@/core/http/httpClient';

import { Log, REDACTED, type LogLevel } from './index';

const ANSI = /\u001b\[\d+m/g;
const SECRET = 'eyJhbGciOiJSUzI1NiJ9.secret-token-value';

function captureConsole() {
  const lines: unknown[][] = [];
  const spies = (['log', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push([method, ...args]);
    }),
  );
  return {
    lines,
    // `inspect` stops at depth 2 by default and prints deeper records as "[Object]", which would
    // hide a leaked credential from the search.
    text: () => inspect(lines, { depth: 30 }),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

describe('Log', () => {
  let output: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    // Built from local date parts, with months counted from 0 (2 is March), so the expected text
    // does not depend on the machine's time zone.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 7, 4, 9, 12) });
    output = captureConsole();
  });

  afterEach(() => {
    output.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each<[LogLevel, string, string]>([
    ['trace', 'log', 'TRACE'],
    ['debug', 'log', 'DEBUG'],
    ['info', 'info', 'INFO '],
    ['warn', 'warn', 'WARN '],
    ['error', 'error', 'ERROR'],
  ])('%s writes "date level : message" to console.%s', (level, method, levelName) => {
    Log[level]('Something happened', 42);
    expect(output.lines).toHaveLength(1);
    const [usedMethod, line, detail] = output.lines[0];
    expect(usedMethod).toBe(method);
    expect((line as string).replace(ANSI, '')).toBe(
      `2025-03-05 07:04:09.012 ${levelName} : Something happened`,
    );
    expect(detail).toBe(42);
  });

  it('writes lines synchronously in call order', () => {
    Log.info('first');
    Log.error('second');
    Log.trace('third');
    // The first 32 characters are the prefix: 24 of timestamp with its blank, 5 of level name, 3
    // of " : ".
    expect(output.lines.map(([, line]) => (line as string).replace(ANSI, '').slice(32))).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  it('never writes a credential of a failed authorized request', async () => {
    // The answer is made here, not by a server: no timer of the request may be a fake one.
    jest.useRealTimers();
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ error: 'invalid_token', access_token: SECRET }), {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'content-type': 'application/json', 'set-cookie': `sid=${SECRET}` },
      }),
    );
    const failure = await httpGet('http://127.0.0.1:8420/user/api/userrecord', {
      params: { access_token: SECRET },
      headers: { Authorization: `Bearer ${SECRET}`, 'x-api-key': SECRET },
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 }, request: expect.anything() });

    Log.error('Error with "fetch user record"', failure);
    Log.error('Error with response', (failure as HttpError).response);
    Log.error(`Request to ?refresh_token=${SECRET} failed`, { password: SECRET });

    expect(output.text()).not.toContain(SECRET);
    // `write` swallows its own failures, so a lost line would pass the check above; these two show
    // that lines were written and stayed readable.
    expect(output.text()).toContain(REDACTED);
    expect(output.text()).toContain('invalid_token');
  });

  it('never throws to its caller', () => {
    output.restore();
    jest.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('console is broken');
    });
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    // Here the console throws; in the next call `String(message)` throws before the console is
    // reached. Both happen inside the `try` of `write`.
    expect(() => Log.error('still fine', hostile)).not.toThrow();
    expect(() => Log.info(hostile as unknown as string)).not.toThrow();
  });
});
