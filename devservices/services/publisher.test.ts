/*
 * Tests the configuration keys, the translations and the token endpoints against one shared
 * server. The identity tests start sessions directly in the store that the server also uses, which
 * skips the sign-in page, and then act on those sessions over HTTP. That store is emptied of
 * changes before each test, so no session carries over to the next one. The expiry test alone
 * builds a store of its own, because it has to control the clock.
 */
import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';
import { createIdentityStore, seededUsers } from '../fixtures';
import { buildServer } from '../server';
import { identityStore } from './identityStore';

const BASE = 'http://127.0.0.1:8499';
/**
 * The keys and client ids come from the build settings, so the tests send the same values as a
 * build made from this environment.
 */
const settings = readBuildSettings(process.env);

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: false });
});
afterAll(() => app.close());
// The store is one module-wide object shared with the server, so resetting it here also resets
// what the server sees.
beforeEach(() => identityStore.reset());

describe('configuration API', () => {
  it('answers the three keys for the build key, addresses on the stand-in', async () => {
    const res = await app.inject({
      url: '/cdn/api/fetchAllConfigKeys',
      headers: { 'x-api-key': settings.AZURE_API_KEY },
    });
    expect(res.statusCode).toBe(200);
    const configs: { key: string; value: string }[] = res.json().configs;
    expect(configs.map((c) => c.key)).toEqual([
      'channels',
      'minimum_app_version',
      'opti_languages',
    ]);
    // Each value is JSON text inside the JSON answer and has to be parsed a second time.
    const channels = JSON.parse(configs[0].value);
    expect(channels).toHaveLength(20);
    expect(channels[1]).toMatchObject({ SiteID: 2, Language: 'es', Country: 'MX' });
    expect(channels[0].LogoUrl).toBe(`${BASE}/files/logos/zel.svg`);
    // The site ids are strings here, while SiteID in the channels above is a number; comparing the
    // two needs a conversion.
    expect(JSON.parse(configs[2].value)).toEqual(['1', '3', '7', '8', '22', '24', '25', '28']);
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': `${settings.AZURE_API_KEY}x` }],
  ])('refuses %s with 401', async (_case, headers) => {
    const res = await app.inject({ url: '/cdn/api/fetchAllConfigKeys', headers });
    expect(res.statusCode).toBe(401);
    // The status alone would not show whether the configuration was still sent along with the
    // refusal.
    expect(res.body).not.toContain('"configs"');
  });
});

describe('translation engine', () => {
  const terms = async (language: string) => {
    const res = await app.inject(`/experience/translation-engine/app?language=${language}`);
    // The body is parsed only on success, so the error cases below can read the status without
    // depending on the form of an error body.
    return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : undefined };
  };
  const text = (body: { all_terms: { term: string; translation: string }[] }, term: string) =>
    body.all_terms.find((t) => t.term === term)?.translation;

  // The ru_RU row expects the same word as en_US: a language can be served although this term
  // reads in English.
  it.each([
    ['en_US', 'Home'],
    ['es_MX', 'Inicio'],
    ['fr_FR', 'Accueil'],
    ['ru_RU', 'Home'],
  ])('serves %s with its own texts', async (language, home) => {
    const { status, body } = await terms(language);
    expect(status).toBe(200);
    expect(text(body, 'tabHome')).toBe(home);
  });

  // A well-formed language that is not served gives 404, while text that does not have the form
  // "xx_YY", the empty one included, gives 400.
  it.each([
    ['es_ES', 404],
    ['english', 400],
    ['', 400],
  ])('answers %p with %i', async (language, status) => {
    expect((await terms(language)).status).toBe(status);
  });
});

describe('identity provider', () => {
  const user = seededUsers[0];
  // The fields are encoded into a string by hand because an object payload would be sent as JSON,
  // not as the form that the content type announces.
  const form = (fields: Record<string, string>) => ({
    method: 'POST' as const,
    url: '/idp/oauth2/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  const refresh = (refreshToken: string, clientId = settings.FUSIONAUTH_CLIENT_ID) =>
    app.inject(
      form({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: clientId }),
    );
  const userInfo = (token: string) =>
    app.inject({ url: '/idp/oauth2/userinfo', headers: { authorization: `Bearer ${token}` } });

  it('rotates the refresh token and refuses a used one, ending its session', async () => {
    // The session begins in the store itself, so this test depends only on the token and user info
    // endpoints.
    const first = identityStore.startSession(user.sub, settings.FUSIONAUTH_CLIENT_ID);
    const res = await refresh(first.refresh_token);
    expect(res.statusCode).toBe(200);
    const second = res.json();
    expect(second).toMatchObject({ token_type: 'Bearer', expires_in: 300 });
    // A refresh replaces the refresh token as well, so a client must store the new one each time.
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await userInfo(second.access_token)).json()).toMatchObject({
      sub: user.sub,
      username: 'grace',
      country: 'US',
      isAdmin: true,
    });

    const reused = await refresh(first.refresh_token);
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toMatchObject({ error: 'invalid_grant' });
    // Presenting a used token ends the session: the newer tokens stop working too.
    expect((await refresh(second.refresh_token)).statusCode).toBe(400);
    expect((await userInfo(second.access_token)).statusCode).toBe(401);
  });

  // Each row changes one field of a request that is otherwise valid, so the expected error can
  // come only from that field.
  it.each([
    ['an unknown refresh token', { refresh_token: 'zrt_unknown' }, 400, 'invalid_grant'],
    ['another client', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['an unknown grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['no refresh token', { refresh_token: '' }, 400, 'invalid_request'],
  ])('refuses %s', async (_case, change, status, error) => {
    const { refresh_token } = identityStore.startSession(user.sub, settings.FUSIONAUTH_CLIENT_ID);
    // The spread of the change stands last so that it overrides the valid value of the same name.
    const fields = {
      grant_type: 'refresh_token',
      refresh_token,
      client_id: settings.FUSIONAUTH_CLIENT_ID,
      ...change,
    };
    const res = await app.inject(form(fields));
    expect([res.statusCode, res.json().error]).toEqual([status, error]);
  });

  it('lets an access token expire after its lifetime, while its refresh token still works', () => {
    // The store reads time through this variable, so the test moves the clock by assignment and
    // never waits.
    let now = 0;
    const store = createIdentityStore({ accessTokenSeconds: 60, now: () => now });
    const tokens = store.startSession(user.sub, 'client');
    // A lifetime of 60 seconds is 60,000 ms. The token works at 59,999 and is refused at exactly
    // 60,000, so the end of the lifetime is exclusive.
    now = 59_999;
    expect(store.userForAccessToken(tokens.access_token)?.sub).toBe(user.sub);
    now = 60_000;
    expect(store.userForAccessToken(tokens.access_token)).toBeUndefined();
    // The refresh happens after the access token has expired, which shows that the two lifetimes
    // are separate.
    expect(store.refresh(tokens.refresh_token, 'client')).toMatchObject({ expires_in: 60 });
  });

  it('checks the bearer token of the user info', async () => {
    expect((await app.inject('/idp/oauth2/userinfo')).statusCode).toBe(401);
    expect((await userInfo('zat_forged')).statusCode).toBe(401);
  });

  it('logs out with the bearer token, ending the session', async () => {
    const tokens = identityStore.startSession(user.sub, settings.FUSIONAUTH_CLIENT_ID);
    const logout = (headers: Record<string, string>, clientId = settings.FUSIONAUTH_CLIENT_ID) =>
      app.inject({
        method: 'POST',
        url: '/idp/oauth2/logout',
        headers,
        payload: { client_id: clientId, post_logout_redirect_uri: 'zelappauth://redirect' },
      });
    expect((await logout({})).statusCode).toBe(401);
    const auth = { authorization: `Bearer ${tokens.access_token}` };
    // The refused attempts come first on purpose of order: the same token must still work in the
    // next line, so a logout for another client may not end the session.
    expect((await logout(auth, 'someone-else')).statusCode).toBe(400);
    expect((await logout(auth)).statusCode).toBe(200);
    // Logging out ends the whole session, so both the access token and the refresh token stop
    // working.
    expect((await userInfo(tokens.access_token)).statusCode).toBe(401);
    expect((await refresh(tokens.refresh_token)).statusCode).toBe(400);
  });
});
