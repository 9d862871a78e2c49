/**
 * Test support: the user API of the services stand-in, answered in process by msw with the
 * stand-in's own fixtures and write rules, and a signed-in user whose tokens it issued.
 */
import { http, HttpResponse } from 'msw';
import type { HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';

import { FUSIONAUTH_CLIENT_ID, USER_API } from '@/core/constants';
import { setAuthKeys } from '@/core/http';
import { rootReducer } from '@/app/store/rootReducer';
import type { RootState } from '@/core/store/types';
import type { UserData, UserRecord } from '@/services/account';

import {
  applyBookmarkDelete,
  applyBookmarkSave,
  applyLessonCompletion,
  applySubscribe,
  applyUnsubscribe,
  createIdentityStore,
  createUserRecordStore,
  parseBookmark,
  parseBookmarkDelete,
  parseLessonCompletion,
  parsePlanBody,
  seededUsers,
  userInfoOf,
} from '@devservices/fixtures';
import type { UserRecordFixture } from '@devservices/fixtures';

/** One request the app sent to the user API: method, route under `USER_API`, JSON body. */
export type SentUserApiRequest = { method: string; route: string; body: unknown };

const FUTURE = '2999-01-01T00:00:00.000Z';

/** The user data a sign-in keeps for a seeded user: the identity provider's user info. */
export function userDataOf(user = seededUsers[0]): UserData {
  return { ...userInfoOf(user) };
}

export function createStandInUserApi() {
  const identity = createIdentityStore();
  const records = createUserRecordStore();
  const sent: SentUserApiRequest[] = [];

  const subjectOf = (request: Request) =>
    identity.userForAccessToken(
      (request.headers.get('authorization') ?? '').replace(/^Bearer /, ''),
    )?.sub;
  const refused = () => HttpResponse.json({ message: 'invalid token' }, { status: 401 });

  /** A write route: the body checked by `parse`, then applied to the user's record. */
  function write<T>(
    parse: (body: unknown) => T | { error: string },
    apply: (record: UserRecordFixture, parsed: T) => unknown,
  ): HttpResponseResolver {
    return async ({ request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      sent.push({ method: request.method, route: request.url.slice(USER_API.length), body });
      const sub = subjectOf(request);
      if (!sub) return refused();
      const parsed = parse(body);
      if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) {
        return HttpResponse.json(parsed, { status: 400 });
      }
      let answer: unknown;
      records.update(sub, (record) => {
        answer = apply(record, parsed as T);
      });
      return HttpResponse.json(answer ?? {});
    };
  }

  const server = setupServer(
    http.get(`${USER_API}userrecord`, ({ request }) => {
      const sub = subjectOf(request);
      return sub ? HttpResponse.json(records.recordOf(sub)) : refused();
    }),
    http.put(
      `${USER_API}bookmark`,
      write(parseBookmark, (record, bookmark) => applyBookmarkSave(record, bookmark)),
    ),
    http.delete(
      `${USER_API}bookmark`,
      write(parseBookmarkDelete, (record, key) => ({ removed: applyBookmarkDelete(record, key) })),
    ),
    http.put(
      `${USER_API}subscribe`,
      write(parsePlanBody, (record, { plan }) => applySubscribe(record, plan, new Date())),
    ),
    http.put(
      `${USER_API}unsubscribe`,
      write(parsePlanBody, (record, { plan }) => applyUnsubscribe(record, plan)),
    ),
    http.put(
      `${USER_API}setComplete`,
      write(parseLessonCompletion, (record, { plan, part }) =>
        applyLessonCompletion(record, plan, part),
      ),
    ),
  );

  /** Stores tokens of a new session of the user, as a sign-in would. */
  async function signIn(user = seededUsers[0]) {
    const tokens = identity.startSession(user.sub, FUSIONAUTH_CLIENT_ID);
    await setAuthKeys({
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      accessTokenExpirationDate: FUTURE,
    });
    return user;
  }

  /** The root state of a signed-in user whose copy is the user's current record. */
  function signedInState(user = seededUsers[0], copy?: Partial<UserRecord>): RootState {
    const initial = rootReducer(undefined, { type: 'init' });
    return {
      ...initial,
      auth: { ...initial.auth, loggedInState: true, userData: userDataOf(user) },
      userRecordState: {
        userRecord: { ...(records.recordOf(user.sub) as unknown as UserRecord), ...copy },
        userRecordStatus: 'success',
      },
    };
  }

  return {
    server,
    records,
    sent,
    signIn,
    signedInState,
    reset() {
      records.reset();
      identity.reset();
      sent.length = 0;
    },
  };
}
