import axios, { isAxiosError } from 'axios';
import type { AxiosError, AxiosRequestConfig } from 'axios';

import { Log } from '@/core/log';

import { handleAccessTokenExpiration } from './accessToken';
import { getAuthKey } from './tokenStore';
import type { ApiRequest } from './types';

/** Header names that carry credentials; never part of anything logged or re-raised. */
const CREDENTIAL_HEADERS = ['authorization', 'x-api-key'];

function withoutCredentials(headers: unknown): Record<string, unknown> | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  return Object.fromEntries(
    Object.entries(plain).filter(([name]) => !CREDENTIAL_HEADERS.includes(name.toLowerCase())),
  );
}

/** Removes the credentials from a failure before it travels on to the caller. */
export function scrubCredentials(error: AxiosError): void {
  const headers = error.config?.headers;
  if (!headers) return;
  for (const name of CREDENTIAL_HEADERS) {
    if (typeof headers.delete === 'function') headers.delete(name);
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === name) delete (headers as Record<string, unknown>)[key];
    }
  }
}

/** What the log lines of a failed request carry: where it went and what came back. */
function describeFailure(error: AxiosError) {
  return {
    message: error.message,
    code: error.code,
    method: error.config?.method?.toUpperCase(),
    url: error.config?.url,
    status: error.response?.status,
  };
}

/** Logs a failed request at level error with its description and what came back. */
export function logFailure(description: string, error: unknown): void {
  if (!isAxiosError(error)) {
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
      method: error.config?.method?.toUpperCase(),
      url: error.config?.url,
      params: error.config?.params,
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

function readKey(config: AxiosRequestConfig): string {
  const authorization = (config.headers as Record<string, string> | undefined)?.Authorization;
  return JSON.stringify([config.method, axios.getUri(config), authorization ?? null]);
}

async function send<T>(config: AxiosRequestConfig, description: string): Promise<T> {
  try {
    const response = await axios.request<T>(config);
    return response.data;
  } catch (error) {
    logFailure(description, error);
    if (isAxiosError(error)) scrubCredentials(error);
    throw error;
  }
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
  const { method, url, params, data, description } = request;
  const config: AxiosRequestConfig = { method, url, params, data };
  if (authorized) {
    const token = await getAuthKey('accessToken');
    if (!token) {
      Log.error('No access token found');
      return undefined;
    }
    config.headers = { Authorization: `Bearer ${token}` };
  }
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
 * `apiWrapper` with the bearer token, after making sure the token has not expired (refreshing
 * it when it has). Resolves undefined without sending when the token cannot be used.
 */
export async function authorizedApiWrapper<T = unknown>(
  request: ApiRequest,
): Promise<T | undefined> {
  if (!(await handleAccessTokenExpiration())) return undefined;
  return apiWrapper<T>(request, true);
}
