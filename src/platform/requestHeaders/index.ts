import type { RequestHeaders } from './types';

export type { RequestHeaders } from './types';

/**
 * Names a browser sets itself and refuses from a script (the fetch standard's forbidden
 * request headers, and "User-Agent", which Chromium still refuses), lower case.
 */
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

const isForbidden = (name: string) => {
  const lower = name.toLowerCase();
  return FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
};

/** The browser build: the headers a page may set, the browser's own identity left to it. */
const requestHeaders: RequestHeaders = {
  allowedRequestHeaders: (headers) =>
    Object.fromEntries(Object.entries(headers).filter(([name]) => !isForbidden(name))),
};

export default requestHeaders;
