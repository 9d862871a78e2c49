import type { AuthorizationConfig, AuthorizationResult, OAuthClient } from './types';
import { USER_CANCELLED_FLOW } from './types';

export type { AuthorizationConfig, AuthorizationResult, OAuthClient } from './types';
export { USER_CANCELLED_FLOW } from './types';

/** What the fake's next authorization does: resolve with tokens, or fail with a message. */
export type FakeAuthorization = AuthorizationResult | { failWith: string };

const queued: FakeAuthorization[] = [];
const calls: AuthorizationConfig[] = [];

/**
 * Test support: an authorization client without a browser. Tests queue the outcome of each
 * authorization (`queueAuthorization`, `queueCancel`); with nothing queued it fails, so that an
 * unexpected sign-in shows. `authorizationCalls` lists the configurations it was given.
 */
export const fakeOAuthClient: OAuthClient = {
  async authorize(config) {
    calls.push(config);
    const next = queued.shift();
    if (!next) throw new Error('No authorization queued');
    if ('failWith' in next) throw new Error(next.failWith);
    return next;
  },
  prepare: () => undefined,
};

export function queueAuthorization(outcome: FakeAuthorization): void {
  queued.push(outcome);
}

export function queueCancel(): void {
  queued.push({ failWith: USER_CANCELLED_FLOW });
}

export function authorizationCalls(): readonly AuthorizationConfig[] {
  return calls;
}

export function resetFakeOAuthClient(): void {
  queued.length = 0;
  calls.length = 0;
}

export default fakeOAuthClient;
