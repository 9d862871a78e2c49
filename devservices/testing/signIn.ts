/*
 * Gets an access token for tests by walking the whole sign-in flow against an in-process server.
 * The authorize page is fetched, its hidden fields are posted back with the credentials, and the
 * code from the redirect is exchanged for tokens. The steps depend on one another through the PKCE
 * verifier and the code. It uses the test runner's global expect, so it works only inside a test
 * run.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';

const CLIENT_ID = readBuildSettings(process.env).FUSIONAUTH_CLIENT_ID;
const APP_REDIRECT = 'zelappauth://redirect';
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** Posts a form to the stand-in. */
export const postForm = (
  app: FastifyInstance,
  url: string,
  fields: URLSearchParams | Record<string, string>,
) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Signs in through the identity provider's page as the app does (authorization code with PKCE)
 * and gives the access token.
 */
export async function signIn(
  app: FastifyInstance,
  user: { username: string; password: string },
): Promise<string> {
  // 48 random bytes become 64 base64url characters, within the 43 to 128 that PKCE allows. Only
  // the hash is sent now; the verifier itself follows with the code.
  const verifier = randomBytes(48).toString('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: APP_REDIRECT,
    scope: 'openid profile email offline_access',
    state: 'st-1',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const page = await app.inject(`/idp/oauth2/authorize?${query}`);
  const fields = new URLSearchParams();
  // Relies on the page writing type, name and value in this order. An empty value matches too and
  // is posted back.
  for (const match of page.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // One pass decodes each entity once, so "&amp;lt;" gives "&lt;" and not "<".
    fields.set(
      match[1],
      match[2].replace(/&(amp|lt|gt|quot|#39);/g, (_, name) => ENTITIES[name]),
    );
  }
  fields.set('username', user.username);
  fields.set('password', user.password);
  const redirect = await postForm(app, '/idp/oauth2/authorize', fields);
  // Injected requests don't follow redirects, so the code can be read from the location header.
  expect(redirect.statusCode).toBe(302);
  const code = new URL(redirect.headers.location as string).searchParams.get('code') as string;
  const tokens = await postForm(app, '/idp/oauth2/token', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP_REDIRECT,
    code_verifier: verifier,
    client_id: CLIENT_ID,
  });
  expect(tokens.statusCode).toBe(200);
  return tokens.json().access_token as string;
}
