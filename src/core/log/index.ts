import { dateToLogTimestampFormat } from '@/core/dates/dates';

import { redactSecrets, redactText } from './redact';

export { REDACTED, isSensitiveKey, redactSecrets, redactText } from './redact';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';

/** Severity of each level; a higher number is more severe. */
export const LOG_LEVEL_SEVERITY: Readonly<Record<LogLevel, number>> = {
  trace: 0,
  debug: 1,
  info: 2,
  warn: 3,
  error: 4,
};

/** Writes one line: a message, then any further values (an error, a request, a record...). */
export type LogMethod = (message: string, ...details: unknown[]) => void;

export type Logger = Readonly<Record<LogLevel, LogMethod>>;

/** Every level name is printed at this width, so messages line up. */
const LEVEL_WIDTH = 5;

/** ANSI colour of each level's line in the device console. */
const LEVEL_COLOURS: Readonly<Record<LogLevel, string>> = {
  trace: '\u001b[90m', // grey
  debug: '\u001b[97m', // bright white
  info: '\u001b[94m', // bright blue
  warn: '\u001b[93m', // bright yellow
  error: '\u001b[91m', // bright red
};
const COLOUR_RESET = '\u001b[0m';

/** The console method per level; warnings and errors stay visible in the console's filters. */
const CONSOLE_METHODS: Readonly<Record<LogLevel, 'log' | 'info' | 'warn' | 'error'>> = {
  trace: 'log',
  debug: 'log',
  info: 'info',
  warn: 'warn',
  error: 'error',
};

/**
 * The text of a line: local time "YYYY-MM-DD HH:mm:ss.SSS ", the level name at a fixed width,
 * then the message with any credential in it replaced.
 */
function formatLogLine(level: LogLevel, message: string, at: number = Date.now()): string {
  const levelName = level.toUpperCase().padEnd(LEVEL_WIDTH);
  return `${dateToLogTimestampFormat(at)}${levelName} : ${redactText(message)}`;
}

function write(level: LogLevel, message: unknown, details: unknown[]): void {
  try {
    const text = formatLogLine(level, typeof message === 'string' ? message : String(message));
    const safeDetails = details.map(redactSecrets);
    console[CONSOLE_METHODS[level]](
      `${LEVEL_COLOURS[level]}${text}${COLOUR_RESET}`,
      ...safeDetails,
    );
  } catch {
    // Logging never fails its caller: a broken console or an unprintable value loses the line.
  }
}

/**
 * The app's one logger. Lines go synchronously to the device console in call order, at every
 * level (no minimum level is configured). Nothing attached to a line ever carries a credential:
 * every further value passes through `redactSecrets` first.
 */
export const Log: Logger = Object.freeze({
  trace: (message: string, ...details: unknown[]) => write('trace', message, details),
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
});
