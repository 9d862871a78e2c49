/** What a credential is replaced with in anything that reaches a log line. */
export const REDACTED = '[redacted]';

/** Nesting depth below which values are no longer copied into a log line. */
const MAX_DEPTH = 8;

/**
 * Names of fields, headers and query parameters whose values are credentials, compared without
 * case and without "-", "_" and blanks: "Authorization", "x-api-key", "access_token",
 * "refreshToken", "id_token", "client_secret", "code_verifier", "password", ...
 */
const SENSITIVE_NAMES = new Set([
  'authorization',
  'proxyauthorization',
  'xapikey',
  'apikey',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'token',
  'clientsecret',
  'password',
  'codeverifier',
  'cookie',
  'setcookie',
]);

/** Whether a field, header or parameter name holds a credential. */
export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_NAMES.has(key.toLowerCase().replace(/[-_\s]/g, ''));
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** `Authorization: Bearer abc`, `x-api-key: abc` as written in header dumps. */
const HEADER_LINE =
  /\b(proxy-authorization|authorization|x-api-key)(\s*:\s*)(?:(?:bearer|basic)\s+)?[^\s,;"']+/gi;
/** A bearer token anywhere in a text (tokens are long; prose such as "bearer token" is kept). */
const BEARER_TOKEN = /\b(bearer)\s+[A-Za-z0-9\-._~+/]{8,}=*/gi;
/** `"name": "value"` pairs of JSON text (answers and request bodies logged as text). */
const JSON_PAIR = /"((?:[^"\\]|\\.)+)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
/** `name=value` pairs of query strings and form bodies. */
const QUERY_PAIR = /(^|[?&;#\s])([^=&?#;\s]+)=([^&#;\s]*)/g;

/** Replaces every credential inside a text: header dumps, bearer values, JSON and query pairs. */
export function redactText(text: string): string {
  return text
    .replace(HEADER_LINE, (_match, name: string, separator: string) => {
      return `${name}${separator}${REDACTED}`;
    })
    .replace(BEARER_TOKEN, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JSON_PAIR, (match, name: string, separator: string) =>
      isSensitiveKey(name) ? `"${name}"${separator}"${REDACTED}"` : match,
    )
    .replace(QUERY_PAIR, (match, lead: string, name: string, value: string) =>
      isSensitiveKey(decodeName(name)) && value !== REDACTED ? `${lead}${name}=${REDACTED}` : match,
    );
}

function readProperty(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}

function redactEntries(
  source: object,
  keys: string[],
  seen: WeakSet<object>,
  depth: number,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of keys) {
    const value = readProperty(source, key);
    copy[key] =
      isSensitiveKey(key) && value !== undefined && value !== null && value !== ''
        ? REDACTED
        : redactValue(value, seen, depth + 1);
  }
  return copy;
}

function redactError(error: Error, seen: WeakSet<object>, depth: number): Error {
  const copy = new Error(redactText(String(error.message)));
  copy.name = error.name;
  copy.stack = typeof error.stack === 'string' ? redactText(error.stack) : undefined;
  // HTTP failures carry `config`, `request` and `response` as own fields: walk them all.
  Object.assign(copy, redactEntries(error, Object.keys(error), seen, depth));
  const cause = readProperty(error, 'cause');
  if (cause !== undefined) {
    (copy as Error & { cause?: unknown }).cause = redactValue(cause, seen, depth + 1);
  }
  return copy;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  // `seen` holds the path from the top value down to here, so a cycle is cut while an object
  // that is merely shared (one headers record inside both a request and its answer) is copied.
  seen.add(value);
  try {
    return redactObject(value, seen, depth);
  } finally {
    seen.delete(value);
  }
}

function redactObject(value: object, seen: WeakSet<object>, depth: number): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof URL !== 'undefined' && value instanceof URL) return redactText(value.toString());
  if (value instanceof Error) return redactError(value, seen, depth);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  if (value instanceof Map) {
    return new Map(
      Array.from(value.entries(), ([key, item]) => [
        key,
        typeof key === 'string' && isSensitiveKey(key)
          ? REDACTED
          : redactValue(item, seen, depth + 1),
      ]),
    );
  }
  if (value instanceof Set) {
    return new Set(Array.from(value, (item) => redactValue(item, seen, depth + 1)));
  }
  // Plain records, header objects, request and answer objects: their own enumerable fields.
  return redactEntries(value, Object.keys(value), seen, depth);
}

/**
 * A copy of `value` safe to log: every credential (authorization and API-key headers, access,
 * refresh and id tokens, client secrets, passwords, PKCE code verifiers) inside records, nested
 * records, arrays, errors with their request and answer, texts, JSON texts and query strings is
 * replaced by `REDACTED`. The input is never changed; cycles and deep nesting are cut.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}
