import { Log } from '@/core/log';
import requestHeaders from '@/platform/requestHeaders';

import { handleAccessTokenExpiration, refreshRefusedAccessToken } from './accessToken';
import { httpRequest, isHttpError, requestUri } from './httpClient';
import type { HttpError, HttpRequestConfig } from './httpClient';
import { TokenRefreshError } from './refreshAuthTokens';
import { getAuthKey } from './tokenStore';
import type { ApiRequest } from './types';

/** Header names that carry credentials; never part of anything logged or re-raised. */
const CREDENTIAL_HEADERS = ['authorization', 'x-api-key'];

const isCredentialHeader = (name: string) => CREDENTIAL_HEADERS.includes(name.toLowerCase());

function withoutCredentials(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isCredentialHeader(name)));
}

/** Removes the credentials from a failure before it travels on to the caller. */
export function scrubCredentials(error: HttpError): void {
  const { headers } = error.config;
  for (const name of Object.keys(headers)) {
    if (isCredentialHeader(name)) delete headers[name];
  }
}

/** What the log lines of a failed request carry: where it went and what came back. */
function describeFailure(error: HttpError) {
  return {
    message: error.message,
    code: error.code,
    method: error.config.method,
    url: error.config.url,
    status: error.response?.status,
  };
}

/** Logs a failed request at level error with its description and what came back. */
export function logFailure(description: string, error: unknown): void {
  if (!isHttpError(error)) {
    Log.error(`API request "${description}" failed outside the HTTP client`, error);
    return;
  }
  Log.error(`API request "${description}" failed`, describeFailure(error));
  if (error.response) {
    Log.error('Error with response', {
      status: error.response.status,
      statusText: error.response.statusText,
      headers: withoutCredentials(error.response.headers),
      data: error.response.data,
    });
  } else if (error.request) {
    Log.error('Error with request', {
      method: error.config.method,
      url: error.config.url,
      params: error.config.params,
    });
  } else {
    Log.error('Error (not request or response related)', { message: error.message });
  }
}

/**
 * GETs under way, by what decides their answer: method, full address with its query, and the
 * bearer token (a read for one user never answers another's).
 */
const readsUnderWay = new Map<string, Promise<unknown>>();

function readKey(config: HttpRequestConfig): string {
  const authorization = config.headers?.Authorization;
  return JSON.stringify([config.method, requestUri(config), authorization ?? null]);
}

async function send<T>(config: HttpRequestConfig, description: string): Promise<T> {
  try {
    const response = await httpRequest<T>(config);
    return response.data;
  } catch (error) {
    logFailure(description, error);
    if (isHttpError(error)) scrubCredentials(error);
    throw error;
  }
}

/** The stored access token, or undefined after logging "No access token found". */
async function storedAccessToken(): Promise<string | undefined> {
  const token = await getAuthKey('accessToken');
  if (!token) Log.error('No access token found');
  return token || undefined;
}

/** Sends a request, with `token` as its bearer header when given; GETs under way are shared. */
function sendRequest<T>(request: ApiRequest, token: string | undefined): Promise<T> {
  const { method, url, params, data, headers, description } = request;
  const allowed = headers ? requestHeaders.allowedRequestHeaders(headers) : {};
  const config: HttpRequestConfig = {
    method,
    url,
    params,
    data,
    headers: token ? { ...allowed, Authorization: `Bearer ${token}` } : allowed,
  };
  if (method !== 'GET') return send<T>(config, description);
  const key = readKey(config);
  const underWay = readsUnderWay.get(key);
  // The same key was asked with the same address and token, so it answers with the same type.
  if (underWay) return underWay as Promise<T>;
  const read = send<T>(config, description).finally(() => readsUnderWay.delete(key));
  readsUnderWay.set(key, read);
  return read;
}

/**
 * Sends a request and resolves with the answer's body. With `authorized`, the stored access
 * token goes along as a bearer header; without one stored, "No access token found" is logged
 * and nothing is sent (undefined). Failures are logged and raised again, without credentials.
 * No timeout, no retry.
 *
 * A GET asked while the same one is under way (same address, query and token) sends nothing:
 * every caller gets the answer or the failure of the one request, logged once under the first
 * caller's description, and the body is the same object for all of them (read it, never change
 * it). Once it has settled, the next one is sent afresh. Other methods are never shared.
 */
export async function apiWrapper<T = unknown>(request: ApiRequest): Promise<T>;
export async function apiWrapper<T = unknown>(
  request: ApiRequest,
  authorized: boolean,
): Promise<T | undefined>;
export async function apiWrapper<T = unknown>(
  request: ApiRequest,
  authorized = false,
): Promise<T | undefined> {
  if (!authorized) return sendRequest<T>(request, undefined);
  const token = await storedAccessToken();
  return token ? sendRequest<T>(request, token) : undefined;
}

const isUnauthorized = (error: unknown) => isHttpError(error) && error.response?.status === 401;

/**
 * `apiWrapper` with the bearer token, after making sure the token has not expired (refreshing
 * it when it has). Resolves undefined without sending when the token cannot be used.
 *
 * Tokens are used up to their last second, so one may expire while its request is on the way:
 * a 401 leads to one refresh (shared with any under way, and none when the token was renewed
 * meanwhile) and one more send with the new token, whose outcome, a 401 too, goes to the
 * caller. When the identity provider refuses that refresh the session is over: the refusal
 * (a `TokenRefreshError` of kind "refused") is raised in place of the 401. A refresh that
 * fails for a passing reason raises the 401.
 */
export async function authorizedApiWrapper<T = unknown>(
  request: ApiRequest,
): Promise<T | undefined> {
  if (!(await handleAccessTokenExpiration())) return undefined;
  const token = await storedAccessToken();
  if (!token) return undefined;
  try {
    return await sendRequest<T>(request, token);
  } catch (error) {
    if (!isUnauthorized(error)) throw error;
    const status = await refreshRefusedAccessToken(token);
    if (status === 'refused') {
      throw new TokenRefreshError('The session was refused after a 401', 'refused');
    }
    if (status === 'failed') throw error;
    return apiWrapper<T>(request, true);
  }
}
