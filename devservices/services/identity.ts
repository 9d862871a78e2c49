import type { FastifyReply } from 'fastify';

import type { OAuthError, TokenSet } from '../fixtures/identity';
import { userInfoOf } from '../fixtures/identity';
import { sendError } from '../http';
import { bearerUser, identityStore, registeredClient } from './identityStore';
import type { ServiceModule } from './types';

type Form = Record<string, string | undefined>;

/** An OAuth error answer: 401 for a client that failed to authenticate, else 400. */
function sendOAuthError(reply: FastifyReply, error: OAuthError): FastifyReply {
  return reply
    .code(error.error === 'invalid_client' ? 401 : 400)
    .header('cache-control', 'no-store')
    .send(error);
}

/** Whether the form names the registered client (with its secret, when it has one). */
function clientError(form: Form): OAuthError | undefined {
  if (form.client_id !== registeredClient.id) {
    return { error: 'invalid_client', error_description: 'Unknown client' };
  }
  if (registeredClient.secret && form.client_secret !== registeredClient.secret) {
    return { error: 'invalid_client', error_description: 'Client authentication failed' };
  }
  return undefined;
}

/** The grants of the token endpoint, by grant_type. */
const grants: Record<string, (form: Form) => TokenSet | OAuthError> = {
  refresh_token(form) {
    if (!form.refresh_token) {
      return { error: 'invalid_request', error_description: 'refresh_token is required' };
    }
    return identityStore.refresh(form.refresh_token, form.client_id ?? '');
  },
};

/**
 * The identity provider (OAuth 2 and OpenID Connect): the token endpoint, log-out and user info.
 * Tokens and sessions live in the shared identity store.
 */
export const identity: ServiceModule = {
  name: 'idp',
  routes: async (app, { onReset }) => {
    onReset(() => identityStore.reset());

    /** Token endpoint: a form-encoded grant; refresh tokens rotate on every use. */
    app.post<{ Body: unknown }>('/oauth2/token', async (request, reply) => {
      if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
        return sendOAuthError(reply, {
          error: 'invalid_request',
          error_description: 'The body must be form-encoded',
        });
      }
      const form = (request.body ?? {}) as Form;
      const badClient = clientError(form);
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
      const result = grant(form);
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
