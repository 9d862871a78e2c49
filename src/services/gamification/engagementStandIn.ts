/**
 * Test support: the user API's record and engagement writes answered in process with the
 * stand-in's own logic, and a store signed in as a seeded user. Used by the tests of the
 * streak, badge and tracking reports; nothing of the app imports it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';

import { FUSIONAUTH_CLIENT_ID, USER_API, USER_RECORD_ROUTE } from '@/core/constants';
import { rootReducer, type RootState } from '@/app/store/rootReducer';
import {
  clearMemorySecureStore,
  memorySecureStore,
} from '@/platform/secureStore/memorySecureStore';
import { userRecordFromAnswer } from '@/services/account/userRecordSlice';

import {
  applyBadgeReport,
  applyReadingStreakReport,
  createIdentityStore,
  createUserRecordStore,
  parseBadgeReport,
  seededUsers,
} from '@devservices/fixtures';

export const RECORD_URL = `${USER_API}${USER_RECORD_ROUTE}`;
/**
 * Joined like the URLs the reports build, `USER_API` directly followed by the route; a handler
 * with a differing URL would leave the request unmatched.
 */
export const STREAK_URL = `${USER_API}readingStreak`;
export const BADGE_URL = `${USER_API}badge`;

/**
 * Far enough ahead that the stored expiry date does not come due during a test run.
 */
const FUTURE = '2999-01-01T00:00:00.000Z';

export type SentWrite = { url: string; body: unknown };

/**
 * Each call has its own identities, records and list of writes. The handlers and `storeFor` share
 * them: a token issued by `storeFor` is one the handlers can look up, and the record it preloads
 * is the one a later write updates.
 */
export function createEngagementStandIn() {
  const identity = createIdentityStore();
  const records = createUserRecordStore();
  const writes: SentWrite[] = [];
  /** Every token handed out, so that tests can make sure none reaches a log line. */
  const issuedTokens: string[] = [];
  // Drops the "Bearer " prefix, so "Bearer abc" looks up "abc". The handlers answer 401 when no
  // user is found.
  const userOf = (request: Request) =>
    identity.userForAccessToken(
      (request.headers.get('authorization') ?? '').replace(/^Bearer /, ''),
    );
  const unauthorized = () => HttpResponse.json({ message: 'invalid token' }, { status: 401 });

  const handlers = [
    http.get(RECORD_URL, ({ request }) => {
      const user = userOf(request);
      return user ? HttpResponse.json(records.recordOf(user.sub)) : unauthorized();
    }),
    http.put(STREAK_URL, async ({ request }) => {
      const body: unknown = await request.json();
      // Recorded before the token is checked, so `writes` also holds reports that are answered
      // with 401 or 400.
      writes.push({ url: STREAK_URL, body });
      const user = userOf(request);
      if (!user) return unauthorized();
      let error: string | undefined;
      // The callback hands its error out through the outer variable, which the next line reads;
      // `update` must therefore run the callback before it returns.
      records.update(user.sub, (record) => (error = applyReadingStreakReport(record, body)));
      return error ? HttpResponse.json({ message: error }, { status: 400 }) : HttpResponse.json({});
    }),
    http.put(BADGE_URL, async ({ request }) => {
      const body: unknown = await request.json();
      writes.push({ url: BADGE_URL, body });
      const user = userOf(request);
      if (!user) return unauthorized();
      // Parsed before `update`, so a rejected report leaves the record untouched.
      const report = parseBadgeReport(records.recordOf(user.sub)!, body);
      if ('error' in report) return HttpResponse.json({ message: report.error }, { status: 400 });
      records.update(user.sub, (record) => applyBadgeReport(record, report));
      return HttpResponse.json({});
    }),
  ];

  /** A store of the app's reducers; signed in as `user`, with its record, unless `signedOut`. */
  async function storeFor(user = seededUsers[0], signedOut = false) {
    // The memory store is shared between stores: without clearing it, a signed-out store could
    // still find the tokens of an earlier one.
    clearMemorySecureStore();
    const initial = rootReducer(undefined, { type: 'test/init' });
    let preloadedState: RootState = initial;
    if (!signedOut) {
      const tokens = identity.startSession(user.sub, FUSIONAUTH_CLIENT_ID);
      issuedTokens.push(tokens.access_token, tokens.refresh_token);
      await memorySecureStore.setItem('accessToken', tokens.access_token);
      await memorySecureStore.setItem('refreshToken', tokens.refresh_token);
      await memorySecureStore.setItem('accessTokenExpirationDate', FUTURE);
      // Signed in means both halves agree: the tokens in the secure store and the flag in the
      // state. The record is preloaded as if its fetch had succeeded.
      preloadedState = {
        ...initial,
        auth: { ...initial.auth, loggedInState: true },
        userRecordState: {
          userRecord: userRecordFromAnswer({ ...records.recordOf(user.sub) }),
          userRecordStatus: 'success',
        },
      };
    }
    return configureStore({
      reducer: rootReducer,
      preloadedState,
      // Only the two development checks are switched off; the default thunk middleware stays, and
      // dispatching the reports depends on it.
      middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    });
  }

  return {
    handlers,
    records,
    writes,
    issuedTokens,
    storeFor,
    // `writes` is emptied in place because callers hold that same array. `issuedTokens` is kept,
    // so a check after the last test still knows the earlier tokens.
    reset() {
      identity.reset();
      records.reset();
      writes.length = 0;
    },
  };
}
