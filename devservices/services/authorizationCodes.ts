import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { OAuthError } from '../fixtures/identity';

/** What a one-time authorization code was issued for. */
export interface CodeGrant {
  sub: string;
  clientId: string;
  /** The redirect address of the authorization request; the exchange must name the same. */
  redirectUri: string;
  /** PKCE challenge: base64url of the SHA-256 of the verifier (method S256). */
  codeChallenge: string;
  scope: string;
}

/** A redeemed code's grant, or the refusal; `revokeAccessToken` when a used code came back. */
export type Redemption = { grant: CodeGrant } | (OAuthError & { revokeAccessToken?: string });

export interface AuthorizationCodes {
  readonly lifetimeSeconds: number;
  /** Issues a one-time code for a completed sign-in. */
  issue(grant: CodeGrant): string;
  /**
   * Exchanges a code, once: it must be known, unexpired and unused, of the same client and
   * redirect address, with a verifier whose S256 digest is the challenge. Any attempt uses the
   * code up, so a wrong verifier cannot be retried.
   */
  redeem(request: {
    code: string;
    clientId: string;
    redirectUri: string;
    codeVerifier: string;
  }): Redemption;
  /** Notes the access token issued for a code, to be revoked if the code is presented again. */
  noteIssuedToken(code: string, accessToken: string): void;
  reset(): void;
}

/** RFC 7636: 43 to 128 characters of A-Z, a-z, 0-9 and "-._~". */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
/** Base64url of a SHA-256 digest: 43 characters without padding. */
export const S256_CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;

/** The S256 challenge of a verifier. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

interface IssuedCode {
  grant: CodeGrant;
  /** Epoch ms. */
  expiresAt: number;
  used: boolean;
  accessToken?: string;
}

const refused = (error_description: string): OAuthError => ({
  error: 'invalid_grant',
  error_description,
});

export function createAuthorizationCodes(
  options: { lifetimeSeconds?: number; now?: () => number } = {},
): AuthorizationCodes {
  const lifetimeSeconds = options.lifetimeSeconds ?? 60;
  const now = options.now ?? (() => Date.now());
  const codes = new Map<string, IssuedCode>();

  return {
    lifetimeSeconds,
    issue(grant) {
      const code = `zac_${randomBytes(24).toString('base64url')}`;
      codes.set(code, { grant, expiresAt: now() + lifetimeSeconds * 1000, used: false });
      return code;
    },
    redeem({ code, clientId, redirectUri, codeVerifier }) {
      const issued = codes.get(code);
      if (!issued) return refused('The authorization code is not valid');
      if (issued.used) {
        return {
          ...refused('The authorization code has already been used'),
          revokeAccessToken: issued.accessToken,
        };
      }
      issued.used = true;
      if (issued.expiresAt <= now()) return refused('The authorization code has expired');
      if (issued.grant.clientId !== clientId) {
        return refused('The authorization code belongs to another client');
      }
      if (issued.grant.redirectUri !== redirectUri) {
        return refused('redirect_uri differs from the authorization request');
      }
      if (
        !VERIFIER.test(codeVerifier) ||
        !sameText(s256Challenge(codeVerifier), issued.grant.codeChallenge)
      ) {
        return refused('The code verifier does not match the challenge');
      }
      return { grant: issued.grant };
    },
    noteIssuedToken(code, accessToken) {
      const issued = codes.get(code);
      if (issued) issued.accessToken = accessToken;
    },
    reset() {
      codes.clear();
    },
  };
}
