/** A value written as JSON text for a text property; absent stays absent. */
export function toJsonText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : JSON.stringify(value);
}

/**
 * A JSON text read back; absent when the text is absent, empty or not JSON, so a damaged stored
 * value reads as missing instead of failing the whole read.
 */
export function fromJsonText<T>(text: string | undefined): T | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
