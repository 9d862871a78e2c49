/** The Err value of the result-returning HTTP wrapper. */
export type ApiError = {
  type: 'ApiError';
  /**
   * The body of the server's failed answer as received (structured when it was JSON), or
   * "API request error" when no answer came.
   */
  message: unknown;
};

export const UNKNOWN_API_ERROR = 'Unknown API error';

export function apiError(message: unknown): ApiError {
  return { type: 'ApiError', message };
}

/**
 * The text a resource shows for a failure: a text body as it came; a structured body's own
 * `message` text when it has one, else its JSON text; "Unknown API error" when there is nothing
 * to show. Never an object, so no error value can reach a text component as one.
 */
export function apiErrorText(error: { message?: unknown } | undefined | null): string {
  const message = typeof error === 'object' && error !== null ? error.message : undefined;
  if (typeof message === 'string') return message.trim() === '' ? UNKNOWN_API_ERROR : message;
  if (message === undefined || message === null) return UNKNOWN_API_ERROR;
  if (typeof message === 'object') {
    const own = (message as { message?: unknown }).message;
    if (typeof own === 'string' && own.trim() !== '') return own;
  }
  try {
    return JSON.stringify(message) ?? UNKNOWN_API_ERROR;
  } catch {
    return UNKNOWN_API_ERROR;
  }
}
