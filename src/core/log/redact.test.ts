/*
 * Pins what redaction removes and, just as firmly, what it must leave readable. Tables of texts
 * and key names cover the two basic decisions; the tests of `redactSecrets` then apply both to
 * nested values, some from helpers that plant one secret in many places. Results are searched as
 * printed text, so a leak counts wherever it sits.
 */
import { inspect } from 'util';

import { HttpError } from '@/core/http/httpClient';

import { REDACTED, isSensitiveKey, redactSecrets, redactText } from './redact';

const SECRET = 'S3cr3tValue-0123456789abcdef';

describe('redactText', () => {
  // A header loses its scheme with its value, while "Bearer" inside prose stays. "client%5Fsecret"
  // is decoded only for the comparison and written back as it came. The number 12345678 becomes a
  // quoted string, so the JSON stays valid. "No bearer token stored" survives because a bearer
  // value needs at least 8 characters and "token" has 5.
  it.each([
    ['Authorization: Bearer ' + SECRET, 'Authorization: ' + REDACTED],
    ['authorization:Bearer ' + SECRET, 'authorization:' + REDACTED],
    ['x-api-key: ' + SECRET, 'x-api-key: ' + REDACTED],
    ['sent with Bearer ' + SECRET + ' to the API', 'sent with Bearer ' + REDACTED + ' to the API'],
    [
      'https://host/oauth2/token?grant_type=refresh_token&refresh_token=' + SECRET + '&x=1',
      'https://host/oauth2/token?grant_type=refresh_token&refresh_token=' + REDACTED + '&x=1',
    ],
    [
      'grant_type=refresh_token&refresh_token=' + SECRET + '&client_id=abc&client_secret=' + SECRET,
      'grant_type=refresh_token&refresh_token=' +
        REDACTED +
        '&client_id=abc&client_secret=' +
        REDACTED,
    ],
    [
      'zelappauth://redirect#access_token=' + SECRET,
      'zelappauth://redirect#access_token=' + REDACTED,
    ],
    ['code_verifier=' + SECRET, 'code_verifier=' + REDACTED],
    ['login with password=' + SECRET, 'login with password=' + REDACTED],
    ['?client%5Fsecret=' + SECRET, '?client%5Fsecret=' + REDACTED],
    [
      '{"access_token":"' + SECRET + '","expires_in":3600,"id_token": "' + SECRET + '"}',
      '{"access_token":"' + REDACTED + '","expires_in":3600,"id_token": "' + REDACTED + '"}',
    ],
    ['{"password": 12345678}', '{"password": "' + REDACTED + '"}'],
    // Ordinary texts are left alone.
    ['GET /api/fetchPlans?site_id=1&country=US', 'GET /api/fetchPlans?site_id=1&country=US'],
    ['No bearer token stored', 'No bearer token stored'],
    ['{"title":"Faith","expires_in":3600}', '{"title":"Faith","expires_in":3600}'],
    ['accessTokenExpirationDate=2025-01-01', 'accessTokenExpirationDate=2025-01-01'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('isSensitiveKey', () => {
  // The whole name must match after lower-casing and dropping "-", "_" and blanks: "X-API-KEY"
  // becomes "xapikey" and matches, while "accessTokenExpirationDate" merely starts like
  // "accesstoken" and does not.
  it.each([
    ['Authorization', true],
    ['x-api-key', true],
    ['X-API-KEY', true],
    ['access_token', true],
    ['accessToken', true],
    ['refreshToken', true],
    ['id_token', true],
    ['client_secret', true],
    ['clientSecret', true],
    ['codeVerifier', true],
    ['password', true],
    ['accessTokenExpirationDate', false],
    ['client_id', false],
    ['code', false],
    ['siteId', false],
  ])('%s → %s', (key, expected) => {
    expect(isSensitiveKey(key)).toBe(expected);
  });
});

/** A failed refresh request of the HTTP client, with the secret in every place it can hide. */
function makeHttpFailure() {
  const url = 'https://idp.example/oauth2/token?client_secret=' + SECRET;
  const config = {
    method: 'POST',
    url,
    params: { refresh_token: SECRET, client_id: 'abc' },
    headers: {
      Accept: 'application/json',
      Authorization: 'Bearer ' + SECRET,
      'x-api-key': SECRET,
    },
  };
  // The key `tokens` is not sensitive itself, so the walk has to enter the list to reach
  // `idToken`; `set-cookie` is replaced whole because of its name.
  const failure = new HttpError(
    'Request failed with status code 400',
    'ERR_BAD_REQUEST',
    config,
    { method: 'POST', url: url + '&refresh_token=' + SECRET },
    {
      status: 400,
      statusText: 'Bad Request',
      headers: { 'set-cookie': 'session=' + SECRET },
      data: { error: 'invalid_grant', access_token: SECRET, tokens: [{ idToken: SECRET }] },
    },
  );
  // Assigned this way, `cause` is enumerable and met among the own fields. A cause given to the
  // `Error` constructor, as in the table below, is not enumerable, and `redactError` finds it only
  // by reading `cause` by name.
  return Object.assign(failure, {
    cause: new Error('sent grant_type=refresh_token&refresh_token=' + SECRET),
  });
}

/** A record that holds one object twice (shared, not a cycle) and one that refers to itself. */
function makeSharedAndCyclic() {
  const headers = { Authorization: 'Bearer ' + SECRET, Accept: 'application/json' };
  // JSON held as text under a harmless key: the token is found by the pattern for JSON pairs, not
  // by the walk over fields.
  const request: Record<string, unknown> = {
    _response: JSON.stringify({ error: 'invalid_grant', refresh_token: SECRET }),
  };
  request.self = request;
  return { config: { headers }, response: { config: { headers } }, request };
}

describe('redactSecrets', () => {
  it.each<[string, unknown]>([
    ['a plain record', { accessToken: SECRET, siteId: 1 }],
    ['nested records and lists', { a: { b: [{ c: { password: SECRET } }] } }],
    ['headers', { headers: { Authorization: 'Bearer ' + SECRET, 'X-Api-Key': SECRET } }],
    ['a failed request', makeHttpFailure()],
    ['shared and cyclic records', makeSharedAndCyclic()],
    ['a text', 'refresh failed for refresh_token=' + SECRET],
    ['a URL object', new URL('https://host/cb?code=1&code_verifier=' + SECRET)],
    ['a map', new Map([['client_secret', SECRET]])],
    ['a failure with a cause', new Error('outer', { cause: { id_token: SECRET } })],
  ])('removes every credential from %s', (_name, value) => {
    const before = inspect(value, { depth: 20 });
    const safe = redactSecrets(value);
    // Printed to depth 20, beyond the 8 levels at which copying stops, so nothing hides behind
    // "[Object]". Finding `REDACTED` as well shows that the credential was replaced and not
    // dropped along with its record.
    expect(inspect(safe, { depth: 20 })).not.toContain(SECRET);
    expect(inspect(safe, { depth: 20 })).toContain(REDACTED);
    expect(inspect(value, { depth: 20 })).toBe(before); // the input is not changed
  });

  it('keeps what is not a credential, and the shape of a failure', () => {
    const safe = redactSecrets(makeHttpFailure()) as Error & {
      code: string;
      config: { url: string; params: Record<string, string>; headers: Record<string, string> };
      response: { status: number; data: Record<string, unknown> };
    };
    // The copy is a plain `Error` that takes over the name, so it prints as an `HttpError` without
    // being one.
    expect(safe).toBeInstanceOf(Error);
    expect(safe.name).toBe('HttpError');
    expect(safe.message).toBe('Request failed with status code 400');
    expect(safe.code).toBe('ERR_BAD_REQUEST');
    expect(safe.config.headers).toEqual({
      Accept: 'application/json',
      Authorization: REDACTED,
      'x-api-key': REDACTED,
    });
    expect(safe.config.url).toBe('https://idp.example/oauth2/token?client_secret=' + REDACTED);
    expect(safe.config.params).toEqual({ refresh_token: REDACTED, client_id: 'abc' });
    expect(safe.response.status).toBe(400);
    expect(safe.response.data.error).toBe('invalid_grant');
  });

  it('copies an object held twice and cuts a cycle', () => {
    const safe = redactSecrets(makeSharedAndCyclic()) as {
      config: unknown;
      response: { config: unknown };
      request: { self: unknown };
    };
    expect(safe.config).toEqual({
      headers: { Authorization: REDACTED, Accept: 'application/json' },
    });
    // The headers record was already walked under `config` but has left `seen` by now, so it is
    // copied again; `request` is still in `seen` when its `self` is read.
    expect(safe.response.config).toEqual(safe.config);
    expect(safe.request.self).toBe('[circular]');
  });

  it('keeps absent credentials visible as absent', () => {
    // Undefined, null and empty values are passed on, so a log line can show that a credential was
    // missing; `REDACTED` would claim that one was there.
    expect(redactSecrets({ Authorization: undefined, accessToken: null, password: '' })).toEqual({
      Authorization: undefined,
      accessToken: null,
      password: '',
    });
  });

  it('survives hostile values', () => {
    const hostile = {
      get boom() {
        throw new Error('getter');
      },
      fn: function namedFn() {},
      deep: { a: { b: { c: { d: { e: { f: { g: { h: { i: 1 } } } } } } } } },
    };
    // The top record is at depth 0, `deep` at 1, the value of `a` at 2, and so on to that of `g`
    // at 8, where `MAX_DEPTH` cuts. The getter's error is caught for its own field, so the other
    // fields survive.
    expect(redactSecrets(hostile)).toEqual({
      boom: '[unreadable]',
      fn: '[Function namedFn]',
      deep: { a: { b: { c: { d: { e: { f: { g: '[nested too deep]' } } } } } } },
    });
  });
});
