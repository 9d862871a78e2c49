/** Values of a query parameter; undefined and null ones are left out of the query. */
export type QueryValue = string | number | boolean | null | undefined;

/** How the answer's body is given: parsed JSON when it is JSON text (else the text), text, bytes. */
export type ResponseType = 'json' | 'text' | 'arraybuffer';

export type HttpRequestConfig = {
  /** GET when absent. */
  method?: string;
  /** The absolute address, without the query of `params`. */
  url: string;
  /** Query parameters, appended to the address by `requestUri`. */
  params?: Readonly<Record<string, QueryValue>>;
  /**
   * The body: a text or URLSearchParams is sent as it is (the caller names its type), anything
   * else as JSON with "Content-Type: application/json". Never sent with a GET or HEAD.
   */
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
  /** "json" when absent. */
  responseType?: ResponseType;
  /** The largest body accepted, in bytes: the transfer stops as soon as more have arrived. */
  maxContentLength?: number;
};

/** A request as a failure carries it: headers as a plain record, so they can be scrubbed. */
export type FailedRequestConfig = {
  method: string;
  url: string;
  params?: Readonly<Record<string, QueryValue>>;
  headers: Record<string, string>;
};

export type HttpResponse<T> = {
  status: number;
  statusText: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  data: T;
};

/**
 * Why a request failed: "ERR_BAD_REQUEST" (a 4xx answer, or a request refused before sending),
 * "ERR_BAD_RESPONSE" (a 5xx or other non-2xx answer, or a body over the size limit),
 * "ERR_NETWORK" (no answer).
 */
export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK';

/** The method and the full address (with its query) of a request that went out. */
export type SentRequest = { method: string; url: string };

/**
 * What a failed request raises: `response` when an answer came (with an error status),
 * `request` when the request went out, neither when it was refused before sending (a malformed
 * or non-HTTP address).
 */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly config: FailedRequestConfig;
  readonly request?: SentRequest;
  readonly response?: HttpResponse<unknown>;

  constructor(
    message: string,
    code: HttpErrorCode,
    config: FailedRequestConfig,
    request?: SentRequest,
    response?: HttpResponse<unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.config = config;
    if (request) this.request = request;
    if (response) this.response = response;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/** Sent unless the caller names its own: JSON is preferred, any answer is read. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** Percent-encoding of a query name or value, with ":", "$", "," kept and a blank as "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** The full address of a request: `url` with `params` appended to its query (before any "#"). */
export function requestUri({ url, params }: Pick<HttpRequestConfig, 'url' | 'params'>): string {
  const query = Object.entries(params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
  if (!query) return url;
  const base = url.split('#')[0];
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name.toLowerCase()] = value;
  });
  return plain;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** The body on the wire; a JSON body adds its content type to `headers`. */
function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string' || data instanceof URLSearchParams) return data;
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

/**
 * The answer's bytes, at most `maxBytes` of them. Where the transport streams the body, the
 * transfer is stopped at the first chunk over the limit; elsewhere the whole body is checked.
 */
async function readLimited(response: Response, maxBytes: number, tooLarge: () => Error) {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > maxBytes) throw tooLarge();
    return new Uint8Array(whole);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** JSON text is parsed; any other body (an empty one too) is given as its text. */
function parseLeniently(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request over the platform's fetch and resolves with the 2xx answer. Any other
 * status rejects with an `HttpError` carrying the answer (its body read as for a success), no
 * answer with one of code "ERR_NETWORK". A body that cannot be encoded (JSON of a BigInt)
 * raises its own TypeError. No timeout, no retry; redirects are followed.
 */
export async function httpRequest<T = unknown>(
  config: HttpRequestConfig,
): Promise<HttpResponse<T>> {
  const method = (config.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { ...config.headers };
  if (!hasHeader(headers, 'accept')) headers.Accept = DEFAULT_ACCEPT;
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const body = hasBody ? encodeBody(config.data, headers) : undefined;
  const failed: FailedRequestConfig = { method, url: config.url, params: config.params, headers };
  const address = requestUri(config);

  // Read from the text: the phones' URL class may not parse every part.
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (!scheme) throw new HttpError(`Invalid URL: ${config.url}`, 'ERR_BAD_REQUEST', failed);
  if (scheme !== 'http' && scheme !== 'https') {
    throw new HttpError(`Unsupported protocol ${scheme}:`, 'ERR_BAD_REQUEST', failed);
  }

  const request: SentRequest = { method, url: address };
  const fail = (message: string, code: HttpErrorCode, response?: HttpResponse<unknown>) =>
    new HttpError(message, code, failed, request, response);

  let answer: HttpResponse<unknown>;
  try {
    const response = await fetch(address, { method, headers, body });
    const { maxContentLength, responseType = 'json' } = config;
    const source =
      maxContentLength === undefined
        ? response
        : new Response(
            await readLimited(response, maxContentLength, () =>
              fail(`The answer is larger than ${maxContentLength} bytes`, 'ERR_BAD_RESPONSE'),
            ),
          );
    const data =
      responseType === 'arraybuffer'
        ? await source.arrayBuffer()
        : responseType === 'text'
          ? await source.text()
          : parseLeniently(await source.text());
    answer = {
      status: response.status,
      statusText: response.statusText,
      headers: plainHeaders(response.headers),
      data,
    };
  } catch (error) {
    if (isHttpError(error)) throw error;
    // The platform's own error (a TypeError) says why, for the log.
    throw Object.assign(fail('Network Error', 'ERR_NETWORK'), { cause: error });
  }
  if (answer.status >= 200 && answer.status < 300) return answer as HttpResponse<T>;
  const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  throw fail(`Request failed with status code ${answer.status}`, code, answer);
}

export function httpGet<T = unknown>(
  url: string,
  options?: Omit<HttpRequestConfig, 'method' | 'url' | 'data'>,
): Promise<HttpResponse<T>> {
  return httpRequest<T>({ ...options, method: 'GET', url });
}

export function httpPost<T = unknown>(
  url: string,
  data: unknown,
  options?: Omit<HttpRequestConfig, 'method' | 'url' | 'data'>,
): Promise<HttpResponse<T>> {
  return httpRequest<T>({ ...options, method: 'POST', url, data });
}
