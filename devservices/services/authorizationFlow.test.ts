/*
 * Drives the sign-in server end to end through injected requests: it opens the sign-in page, posts
 * its form back with credentials, takes the code from the redirect, exchanges it for tokens and
 * presents these at the user info and user record routes. The helpers chain in that order:
 * `codeFor` calls `signIn`, its code goes to `exchange`, and the access token from there goes to
 * `bearer`. The tests share one server and one faked clock that moves forward and is not set back
 * between them, so a test that needs a code or token obtains a fresh one.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';
import { seededUserRecord, seededUsers } from '../fixtures';

const BASE = 'http://127.0.0.1:8499';
const CLIENT_ID = readBuildSettings(process.env).FUSIONAUTH_CLIENT_ID;
/**
 * Written without a path or closing slash, because `codeFor` compares it with the redirect's
 * protocol, `//` and host joined together.
 */
const APP_REDIRECT = 'zelappauth://redirect';
/**
 * Happens to equal the default code lifetime of 60 s, but is a separate setting: this one reaches
 * the server through the environment.
 */
const ACCESS_TOKEN_SECONDS = 60;
const grace = seededUsers[0];

/**
 * Assigned in `beforeAll`, so it is usable inside tests and hooks but still undefined while the
 * `describe` bodies and `it.each` tables are evaluated.
 */
let app: FastifyInstance;

beforeAll(() => {
  // Only the clock is faked, so that tokens can expire without waiting; the identity store
  // reads it from its creation on, hence the server is loaded after this.
  jest.useFakeTimers({
    now: Date.parse('2026-03-05T10:00:00.000Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  // Set before the server module is loaded, so that it is in place whenever that code reads it. A
  // top-level import of the server would run before this hook, and so before the clock is faked.
  process.env.ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS = String(ACCESS_TOKEN_SECONDS);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildServer } = require('../server') as typeof import('../server');
  // `control: false` keeps the control route off whatever the environment says, since
  // `buildServer` consults the environment only when the option is absent.
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: false });
});
afterAll(async () => {
  await app.close();
  jest.useRealTimers();
  delete process.env.ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS;
});

/**
 * 48 random bytes give 64 base64url characters, within the 43 to 128 allowed for a verifier; the
 * 32-byte digest gives the 43 characters of a challenge. The digest is computed here and not with
 * `s256Challenge`, so the server's calculation is checked independently.
 */
const pkcePair = () => {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
};

/**
 * Starts from a valid request and lets `change` replace or remove fields. An undefined value
 * overrides the default in the spread and is then skipped below, so `{ redirect_uri: undefined }`
 * sends no redirect_uri at all. Callers pass a real challenge, as the default `x` is far from 43
 * characters.
 */
function authorizeQuery(change: Record<string, string | undefined> = {}, challenge = 'x') {
  const fields: Record<string, string | undefined> = {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: APP_REDIRECT,
    scope: 'openid profile email offline_access',
    state: 'st-123',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...change,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) query.set(name, value);
  return query;
}

/**
 * The keys must match the names in the pattern of `formFieldsOf`; a name found there without an
 * entry here would put the text "undefined" into the value.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The hidden fields of the sign-in page's form, read as a browser would post them. */
function formFieldsOf(html: string): URLSearchParams {
  const fields = new URLSearchParams();
  // Relies on the attribute order type, name, value and on double quotes: a changed markup yields
  // missing fields, not an error. Entities are replaced in one pass, so `&amp;lt;` becomes `&lt;`
  // and is not decoded a second time.
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields.set(
      match[1],
      match[2].replace(/&(amp|lt|gt|quot|#39);/g, (_, name) => ENTITIES[name]),
    );
  }
  return fields;
}

/**
 * Accepts a plain record or the URLSearchParams read from the page, and encodes both the same way.
 * Headers passed by the caller come last and win over the content type.
 */
const form = (url: string, fields: Record<string, string> | URLSearchParams, headers = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });

/** Opens the sign-in page, posts the user's credentials and gives the redirect's fields. */
async function signIn(challenge: string, login = grace.username, password = grace.password) {
  const page = await app.inject(`/idp/oauth2/authorize?${authorizeQuery({}, challenge)}`);
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  // The second request is built from what the page wrote, so redirect address, state and challenge
  // arrive there only if the page carried them along.
  const fields = formFieldsOf(page.body);
  fields.set('username', login);
  fields.set('password', password);
  return form('/idp/oauth2/authorize', fields);
}

/**
 * The code is bound to `challenge`, so the caller must exchange it with the verifier of the same
 * pair.
 */
async function codeFor(challenge: string): Promise<string> {
  const answer = await signIn(challenge);
  expect(answer.statusCode).toBe(302);
  const location = new URL(answer.headers.location as string);
  // `origin` would be the text "null" for a custom scheme, hence the comparison of protocol and
  // host.
  expect(`${location.protocol}//${location.host}`).toBe(APP_REDIRECT);
  expect(location.searchParams.get('state')).toBe('st-123');
  return location.searchParams.get('code') as string;
}

const exchange = (code: string, verifier: string, redirectUri = APP_REDIRECT) =>
  form('/idp/oauth2/token', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
    client_id: CLIENT_ID,
  });

const bearer = (url: string, token: string) =>
  app.inject({ url, headers: { authorization: `Bearer ${token}` } });

describe('the authorization-code flow with PKCE', () => {
  it('signs in, exchanges the code once, and serves the user info and record until expiry', async () => {
    const { verifier, challenge } = pkcePair();

    // A wrong password shows the page again, with the user name and no code.
    const refused = await signIn(challenge, grace.username, 'wrong');
    expect(refused.statusCode).toBe(401);
    expect(refused.headers.location).toBeUndefined();
    expect(refused.body).toContain('The user name or the password is wrong.');

    // A wrong verifier is refused and uses the code up.
    const firstCode = await codeFor(challenge);
    // This verifier is well formed but from another pair, so the digest comparison refuses it and
    // not the character pattern.
    const wrongVerifier = await exchange(firstCode, pkcePair().verifier);
    expect([wrongVerifier.statusCode, wrongVerifier.json().error]).toEqual([400, 'invalid_grant']);
    // The right verifier comes too late: `redeem` marks a code as used before it checks expiry,
    // client, address or verifier.
    expect((await exchange(firstCode, verifier)).statusCode).toBe(400);

    // A fresh code is exchanged once; presenting it again revokes what it gave.
    const reusedCode = await codeFor(challenge);
    const revoked = await exchange(reusedCode, verifier);
    expect(revoked.statusCode).toBe(200);
    // The clock has not moved since the first exchange, so the 401 below comes from the revocation
    // and not from expiry.
    const reuse = await exchange(reusedCode, verifier);
    expect([reuse.statusCode, reuse.json().error]).toEqual([400, 'invalid_grant']);
    expect((await bearer('/idp/oauth2/userinfo', revoked.json().access_token)).statusCode).toBe(
      401,
    );

    const tokens = await exchange(await codeFor(challenge), verifier);
    expect(tokens.statusCode).toBe(200);
    // Shows that the lifetime set through the environment took effect and is answered as a number
    // of seconds.
    expect(tokens.json()).toMatchObject({ token_type: 'Bearer', expires_in: ACCESS_TOKEN_SECONDS });
    const { access_token, refresh_token } = tokens.json();

    const info = await bearer('/idp/oauth2/userinfo', access_token);
    // `toEqual` is exact here: a field added to the user info answer fails this test until it is
    // listed.
    expect(info.json()).toEqual({
      sub: grace.sub,
      userId: grace.sub,
      username: 'grace',
      name: grace.name,
      email: grace.email,
      country: 'US',
      isAdmin: true,
    });
    const record = await bearer('/user/api/userrecord', access_token);
    expect(record.statusCode).toBe(200);
    expect(record.json()).toEqual(seededUserRecord(grace.sub));

    // The access token expires; the refresh grant gives a new one that the user API accepts.
    jest.advanceTimersByTime(ACCESS_TOKEN_SECONDS * 1000);
    // Exactly 60 s have passed since the token was issued, so its lifetime excludes the final
    // instant.
    const expired = await bearer('/user/api/userrecord', access_token);
    expect(expired.statusCode).toBe(401);
    expect(expired.headers['www-authenticate']).toContain('invalid_token');
    const refreshed = await form('/idp/oauth2/token', {
      grant_type: 'refresh_token',
      refresh_token,
      client_id: CLIENT_ID,
    });
    expect(refreshed.statusCode).toBe(200);
    const renewed = await bearer('/user/api/userrecord', refreshed.json().access_token);
    expect(renewed.json().id).toBe(record.json().id);
  });

  it('lets a code expire after 60 s and binds it to its redirect address', async () => {
    const { verifier, challenge } = pkcePair();
    const late = await codeFor(challenge);
    jest.advanceTimersByTime(60_000);
    // The clock now stands exactly at the code's `expiresAt`, and `redeem` refuses from that
    // instant on; one millisecond earlier the code would still be good.
    expect((await exchange(late, verifier)).json().error).toBe('invalid_grant');
    const elsewhere = await codeFor(challenge);
    // This address is itself accepted for sign-in, as a test further down shows, so the refusal
    // comes from its difference to the one the code was issued for.
    expect((await exchange(elsewhere, verifier, 'http://127.0.0.1:8499/')).json().error).toBe(
      'invalid_grant',
    );
  });

  it('gives every seeded user their own record, and refuses a missing or forged token', async () => {
    const { verifier, challenge } = pkcePair();
    // Signs in by e-mail address where the other tests use the user name. `codeFor` does not fit
    // here because it signs in as the first seeded user.
    const mateo = seededUsers[1];
    const code = new URL(
      (await signIn(challenge, mateo.email, mateo.password)).headers.location!,
    ).searchParams.get('code')!;
    const { access_token } = (await exchange(code, verifier)).json();
    expect((await bearer('/user/api/userrecord', access_token)).json()).toEqual(
      seededUserRecord(mateo.sub),
    );
    expect((await app.inject('/user/api/userrecord')).statusCode).toBe(401);
    expect((await bearer('/user/api/userrecord', 'zat_forged')).statusCode).toBe(401);
  });
});

describe('the authorization endpoint', () => {
  // Shared by the whole block, as these requests end before an exchange; the one test that
  // exchanges a code makes its own pair.
  const { challenge } = pkcePair();

  // Without a known client and a registered address there is nowhere to send the answer, so the
  // error stays on a 400 page without a sign-in form. Several rows extend or alter the path of an
  // accepted address, which shows that a matching beginning or origin is not enough.
  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered address', { redirect_uri: 'https://evil.example/' }],
    ['a registered origin with another path', { redirect_uri: 'http://127.0.0.1:8081/callback' }],
    [
      'the redirect page with more behind it',
      { redirect_uri: 'http://127.0.0.1:8081/auth-redirect.html/more' },
    ],
    ['the app scheme with another path', { redirect_uri: 'zelappauth://redirect/more' }],
    ['no redirect address', { redirect_uri: undefined }],
  ])('shows %s on the page and never redirects', async (_case, change) => {
    const answer = await app.inject(`/idp/oauth2/authorize?${authorizeQuery(change, challenge)}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).not.toContain('<form');
  });

  // Client and address are valid in these rows, so the error travels back in the redirect, with
  // `state` unchanged for the client to match it to its request.
  it.each([
    ['a plain challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['no challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the implicit grant', { response_type: 'token' }, 'unsupported_response_type'],
    ['an unknown scope', { scope: 'openid admin' }, 'invalid_scope'],
  ])('sends %s back to the client as an error', async (_case, change, error) => {
    const answer = await app.inject(`/idp/oauth2/authorize?${authorizeQuery(change, challenge)}`);
    expect(answer.statusCode).toBe(302);
    const location = new URL(answer.headers.location as string);
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('state')).toBe('st-123');
    expect(location.searchParams.has('code')).toBe(false);
  });

  // The ports differ from the server's own 8499, so a loopback web build may run on another port.
  // Both the root and the redirect page are accepted.
  it.each([
    'http://127.0.0.1:8420/',
    'http://localhost:8081/',
    `${BASE}/`,
    'http://127.0.0.1:8436/auth-redirect.html',
    `${BASE}/auth-redirect.html`,
  ])('accepts the web build on %s', async (redirectUri) => {
    const answer = await app.inject(
      `/idp/oauth2/authorize?${authorizeQuery({ redirect_uri: redirectUri }, challenge)}`,
    );
    expect(answer.statusCode).toBe(200);
  });

  it('writes the request into the page escaped, and asks not to be framed or cached', async () => {
    const state = '"><script>alert(1)</script>';
    const answer = await app.inject(
      `/idp/oauth2/authorize?${authorizeQuery({ state }, challenge)}`,
    );
    expect(answer.body).not.toContain('<script>');
    // The value must survive the round trip: escaped in the markup, yet read back from the form
    // character for character, so dropping the special characters would fail too.
    expect(formFieldsOf(answer.body).get('state')).toBe(state);
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'cache-control': 'no-store',
    });
  });

  it('accepts the client as HTTP Basic credentials at the token endpoint', async () => {
    const { verifier, challenge: own } = pkcePair();
    const code = await codeFor(own);
    // The id is percent-encoded before joining, so a colon inside it could not be mistaken for the
    // separator that follows.
    const basic = Buffer.from(`${encodeURIComponent(CLIENT_ID)}:`).toString('base64');
    // Sent without `client_id` in the body, unlike `exchange`, so the header is the sole source of
    // the client here.
    const answer = await form(
      '/idp/oauth2/token',
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: APP_REDIRECT,
        code_verifier: verifier,
      },
      { authorization: `Basic ${basic}` },
    );
    expect(answer.statusCode).toBe(200);
  });
});
