import type { FastifyReply, FastifyRequest } from 'fastify';

import type { OAuthError, TokenSet } from '../fixtures/identity';
import { userInfoOf } from '../fixtures/identity';
import { sendError } from '../http';
import { createAuthorizationCodes, S256_CHALLENGE } from './authorizationCodes';
import { bearerUser, identityStore, registeredClient } from './identityStore';
import type { CarriedParameter } from './signInPage';
import { CARRIED_PARAMETERS, invalidRequestPage, PAGE_HEADERS, signInPage } from './signInPage';
import type { ServiceModule } from './types';

type Form = Record<string, string | undefined>;

/** One-time authorization codes, 60 s each. */
const authorizationCodes = createAuthorizationCodes({ lifetimeSeconds: 60 });

/** The app's redirect address on phones. */
const APP_REDIRECT_URI = 'zelappauth://redirect';

/**
 * The web build's redirect addresses below its origin: its sign-in popup page, and the origin
 * itself, where builds before that page returned.
 */
const WEB_REDIRECT_PATHS = ['/auth-redirect.html', '/'];

/** The app's web build on this machine: its origin on any loopback port, then the path. */
const LOOPBACK_WEB_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(\/.*)$/;

/** Whether an address is one the client registered; compared whole, never by prefix. */
function isRegisteredRedirect(uri: string, baseUrl: string): boolean {
  if (uri === APP_REDIRECT_URI) return true;
  const origin = new URL(baseUrl).origin;
  const loopbackPath = LOOPBACK_WEB_ORIGIN.exec(uri)?.[1];
  return WEB_REDIRECT_PATHS.some((path) => uri === `${origin}${path}` || loopbackPath === path);
}

/** The text fields of a query or form body; repeated or missing fields count as missing. */
function textFields(input: unknown): Form {
  const fields: Form = {};
  if (typeof input !== 'object' || input === null) return fields;
  for (const [name, value] of Object.entries(input as Record<string, unknown>)) {
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/** The client credentials of an HTTP Basic header, form-encoded inside (RFC 6749, 2.3.1). */
function basicCredentials(authorization: string | undefined): Form | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(authorization ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  try {
    return {
      client_id: decodeURIComponent(decoded.slice(0, colon).replace(/\+/g, ' ')),
      client_secret: decodeURIComponent(decoded.slice(colon + 1).replace(/\+/g, ' ')),
    };
  } catch {
    return undefined;
  }
}

const SCOPES = ['openid', 'profile', 'email', 'offline_access'];
const DEFAULT_SCOPE = SCOPES.join(' ');

type AuthorizeCheck =
  | { kind: 'page'; message: string }
  | { kind: 'redirect'; error: string; description: string }
  | { kind: 'ok'; scope: string };

/**
 * Checks an authorization request. A wrong client or redirect address is shown on the page
 * (an unverified address is never redirected to); other faults go back to the client.
 */
function checkAuthorizeRequest(parameters: Form, baseUrl: string): AuthorizeCheck {
  if (parameters.client_id !== registeredClient.id) {
    return { kind: 'page', message: 'The client is not known.' };
  }
  if (!parameters.redirect_uri || !isRegisteredRedirect(parameters.redirect_uri, baseUrl)) {
    return { kind: 'page', message: 'The redirect address is not registered for this client.' };
  }
  if (parameters.response_type !== 'code') {
    return {
      kind: 'redirect',
      error: 'unsupported_response_type',
      description: 'Only the authorization code is issued',
    };
  }
  if (
    parameters.code_challenge_method !== 'S256' ||
    !S256_CHALLENGE.test(parameters.code_challenge ?? '')
  ) {
    return {
      kind: 'redirect',
      error: 'invalid_request',
      description: 'A PKCE code challenge with the method S256 is required',
    };
  }
  const scopes = (parameters.scope ?? DEFAULT_SCOPE).split(' ').filter(Boolean);
  if (scopes.some((scope) => !SCOPES.includes(scope))) {
    return { kind: 'redirect', error: 'invalid_scope', description: 'Unknown scope' };
  }
  return { kind: 'ok', scope: scopes.length > 0 ? scopes.join(' ') : DEFAULT_SCOPE };
}

/** The redirect address with the answer's fields added to its query. */
function redirectWith(uri: string, fields: Record<string, string | undefined>): string {
  const target = new URL(uri);
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) target.searchParams.set(name, value);
  }
  return target.toString();
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(html);
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

function carried(parameters: Form): Record<CarriedParameter, string> {
  return Object.fromEntries(
    CARRIED_PARAMETERS.map((name) => [name, parameters[name] ?? '']),
  ) as Record<CarriedParameter, string>;
}

/** An OAuth error answer: 401 for a client that failed to authenticate, else 400. */
function sendOAuthError(reply: FastifyReply, error: OAuthError): FastifyReply {
  return reply
    .code(error.error === 'invalid_client' ? 401 : 400)
    .header('cache-control', 'no-store')
    .send(error);
}

/**
 * Whether the request names the registered client, in the form or as HTTP Basic credentials. The
 * client is public: nothing but its id is checked.
 */
function clientError(form: Form, authorization: string | undefined): OAuthError | undefined {
  const basic = basicCredentials(authorization);
  if (basic && form.client_id !== undefined && form.client_id !== basic.client_id) {
    return { error: 'invalid_request', error_description: 'Two different client ids' };
  }
  const client = basic ?? form;
  if (client.client_id !== registeredClient.id) {
    return { error: 'invalid_client', error_description: 'Unknown client' };
  }
  return undefined;
}

/** The grants of the token endpoint, by grant_type; `clientId` is the authenticated client. */
const grants: Record<string, (form: Form, clientId: string) => TokenSet | OAuthError> = {
  refresh_token(form, clientId) {
    if (!form.refresh_token) {
      return { error: 'invalid_request', error_description: 'refresh_token is required' };
    }
    return identityStore.refresh(form.refresh_token, clientId);
  },
  /** The code of a sign-in, once, with the PKCE verifier of its challenge. */
  authorization_code(form, clientId) {
    if (!form.code || !form.redirect_uri || !form.code_verifier) {
      return {
        error: 'invalid_request',
        error_description: 'code, redirect_uri and code_verifier are required',
      };
    }
    const redemption = authorizationCodes.redeem({
      code: form.code,
      clientId,
      redirectUri: form.redirect_uri,
      codeVerifier: form.code_verifier,
    });
    if (!('grant' in redemption)) {
      // A code presented twice may have been stolen: the tokens issued for it stop working.
      if (redemption.revokeAccessToken) identityStore.endSessionOf(redemption.revokeAccessToken);
      return { error: redemption.error, error_description: redemption.error_description };
    }
    const { grant } = redemption;
    const tokens = identityStore.startSession(grant.sub, grant.clientId, grant.scope);
    authorizationCodes.noteIssuedToken(form.code, tokens.access_token);
    return tokens;
  },
};

/**
 * The identity provider (OAuth 2 and OpenID Connect): the authorization endpoint with its
 * sign-in page (authorization code with PKCE S256), the token endpoint, log-out and user info.
 * Tokens and sessions live in the shared identity store.
 */
export const identity: ServiceModule = {
  name: 'idp',
  routes: async (app, { onReset, baseUrl }) => {
    onReset(() => {
      identityStore.reset();
      authorizationCodes.reset();
    });

    /**
     * Shows the sign-in page for a valid request (registered client and redirect address, an
     * S256 challenge); faults of a request with a registered address go back to it as
     * error and state.
     */
    app.get('/oauth2/authorize', async (request, reply) => {
      const parameters = textFields(request.query);
      const check = checkAuthorizeRequest(parameters, baseUrl);
      if (check.kind === 'page') return sendPage(reply, 400, invalidRequestPage(check.message));
      if (check.kind === 'redirect') {
        return reply.redirect(
          redirectWith(parameters.redirect_uri as string, {
            error: check.error,
            error_description: check.description,
            state: parameters.state,
          }),
        );
      }
      return sendPage(
        reply,
        200,
        signInPage({ action: pathOf(request), parameters: carried(parameters) }),
      );
    });

    /**
     * The form's post: the request is checked again; a wrong user name or password shows the
     * page again (401); a signed-in user goes back to the redirect address with a one-time code
     * bound to the client, the redirect address and the challenge.
     */
    app.post('/oauth2/authorize', async (request, reply) => {
      const fields = textFields(request.body);
      const check = checkAuthorizeRequest(fields, baseUrl);
      if (check.kind === 'page') return sendPage(reply, 400, invalidRequestPage(check.message));
      if (check.kind === 'redirect') {
        return reply.redirect(
          redirectWith(fields.redirect_uri as string, {
            error: check.error,
            error_description: check.description,
            state: fields.state,
          }),
        );
      }
      const user = identityStore.userByLogin(fields.username ?? '');
      if (!user || fields.password !== user.password) {
        return sendPage(
          reply,
          401,
          signInPage({
            action: pathOf(request),
            parameters: carried(fields),
            username: fields.username,
            error: 'The user name or the password is wrong.',
          }),
        );
      }
      const code = authorizationCodes.issue({
        sub: user.sub,
        clientId: registeredClient.id,
        redirectUri: fields.redirect_uri as string,
        codeChallenge: fields.code_challenge as string,
        scope: check.scope,
      });
      return reply
        .header('cache-control', 'no-store')
        .redirect(redirectWith(fields.redirect_uri as string, { code, state: fields.state }));
    });

    /** Token endpoint: a form-encoded grant; refresh tokens rotate on every use. */
    app.post<{ Body: unknown }>('/oauth2/token', async (request, reply) => {
      if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
        return sendOAuthError(reply, {
          error: 'invalid_request',
          error_description: 'The body must be form-encoded',
        });
      }
      const form = textFields(request.body);
      const badClient = clientError(form, request.headers.authorization);
      if (badClient) return sendOAuthError(reply, badClient);
      const grant = Object.prototype.hasOwnProperty.call(grants, form.grant_type ?? '')
        ? grants[form.grant_type as string]
        : undefined;
      if (!grant) {
        return sendOAuthError(reply, {
          error: 'unsupported_grant_type',
          error_description: `Unsupported grant_type "${form.grant_type ?? ''}"`,
        });
      }
      const result = grant(form, registeredClient.id);
      if ('error' in result) return sendOAuthError(reply, result);
      return reply.header('cache-control', 'no-store').send(result);
    });

    /**
     * Ends the session of the bearer token. A token that has expired still ends its session, so
     * that signing out never depends on a fresh token.
     */
    app.post<{ Body: unknown }>('/oauth2/logout', async (request, reply) => {
      const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
      if (!match) return sendError(reply, 401, 'A bearer token is required');
      const body = (request.body ?? {}) as { client_id?: unknown };
      if (body.client_id !== registeredClient.id) return sendError(reply, 400, 'Unknown client');
      identityStore.endSessionOf(match[1]);
      return {};
    });

    /** The signed-in user's claims; 401 for a missing, unknown or expired token. */
    app.get('/oauth2/userinfo', async (request, reply) => {
      const user = bearerUser(request.headers.authorization);
      if (!user) {
        reply.header('www-authenticate', 'Bearer error="invalid_token"');
        return sendError(reply, 401, 'The access token is missing, unknown or expired');
      }
      return userInfoOf(user);
    });
  },
};
