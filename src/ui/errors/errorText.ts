/**
 * The text of an error of any kind, for showing: a text as it is; an Error's or a record's
 * `message` text; another value as JSON. Undefined for no error, an empty text, or a value
 * that has no text form, so nothing but text ever reaches a text component.
 */
export function errorToText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (typeof error === 'string') return error.trim() === '' ? undefined : error;
  if (typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') {
    return String(error);
  }
  try {
    const json = JSON.stringify(error);
    return json === undefined || json === '{}' ? undefined : json;
  } catch {
    return undefined;
  }
}
