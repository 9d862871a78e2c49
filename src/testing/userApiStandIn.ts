/**
 * The user API of the services stand-in, answered in process (msw handlers) with the stand-in's
 * own fixtures and write rules: the user record, bookmarks, plan subscriptions and lesson
 * completions, reading-streak and badge reports. Users sign in with tokens that its identity
 * store issued, as after a real sign-in.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';

import { FUSIONAUTH_CLIENT_ID, USER_API, USER_RECORD_ROUTE } from '@/core/constants';
import { setAuthKeys } from '@/core/http';
import { clearMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { type UserData, type UserRecord, userRecordFromAnswer } from '@/services/account';

import {
  applyBadgeReport,
  applyBookmarkDelete,
  applyBookmarkSave,
  applyLessonCompletion,
  applyReadingStreakReport,
  applySubscribe,
  applyUnsubscribe,
  createIdentityStore,
  createUserRecordStore,
  parseBadgeReport,
  parseBookmark,
  parseBookmarkDelete,
  parseLessonCompletion,
  parsePlanBody,
  seededUsers,
  userInfoOf,
  type UserRecordFixture,
} from '@devservices/fixtures';
import { errorBody } from '@devservices/http';

import { makeTestStore, type PreloadedSlices } from './makeTestStore';

export const RECORD_URL = `${USER_API}${USER_RECORD_ROUTE}`;
export const STREAK_URL = `${USER_API}readingStreak`;
export const BADGE_URL = `${USER_API}badge`;

/** One write the app sent to the user API: method, route under `USER_API`, JSON body. */
export type SentUserApiRequest = { method: string; route: string; body: unknown };

type SeededUser = (typeof seededUsers)[number];

const FUTURE = '2999-01-01T00:00:00.000Z';

/** The user data a sign-in keeps for a seeded user: the identity provider's user info. */
export function userDataOf(user = seededUsers[0]): UserData {
  return { ...userInfoOf(user) };
}

type WriteOutcome = { answer: unknown } | { error: string };

const isParseError = (parsed: unknown): parsed is { error: string } =>
  typeof parsed === 'object' && parsed !== null && 'error' in parsed;

export function createUserApiStandIn() {
  const identity = createIdentityStore();
  const records = createUserRecordStore();
  const sent: SentUserApiRequest[] = [];
  /** Every token handed out, so that tests can make sure none reaches a log line. */
  const issuedTokens: string[] = [];

  const subjectOf = (request: Request) =>
    identity.userForAccessToken(
      (request.headers.get('authorization') ?? '').replace(/^Bearer /, ''),
    )?.sub;
  const refused = () =>
    HttpResponse.json(errorBody(401, 'The access token is missing, unknown or expired'), {
      status: 401,
    });

  /**
   * A write route: the body is recorded, then `apply` checks it against the user's record, which
   * it changes, and gives the answer's body or the reason for a 400 answer.
   */
  function write(
    apply: (record: UserRecordFixture, body: unknown) => WriteOutcome,
  ): HttpResponseResolver {
    return async ({ request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      sent.push({ method: request.method, route: request.url.slice(USER_API.length), body });
      const sub = subjectOf(request);
      if (!sub) return refused();
      const outcomes: WriteOutcome[] = [];
      records.update(sub, (record) => {
        outcomes.push(apply(record, body));
      });
      const [outcome = { answer: {} }] = outcomes;
      return 'error' in outcome
        ? HttpResponse.json(errorBody(400, outcome.error), { status: 400 })
        : HttpResponse.json(outcome.answer ?? {});
    };
  }

  /** A write whose body `parse` checks before `apply` changes the record. */
  function parsedWrite<T>(
    parse: (body: unknown) => T | { error: string },
    apply: (record: UserRecordFixture, parsed: T) => unknown,
  ): HttpResponseResolver {
    return write((record, body) => {
      const parsed = parse(body);
      return isParseError(parsed) ? parsed : { answer: apply(record, parsed) };
    });
  }

  const handlers = [
    http.get(RECORD_URL, ({ request }) => {
      const sub = subjectOf(request);
      return sub ? HttpResponse.json(records.recordOf(sub)) : refused();
    }),
    http.put(
      `${USER_API}bookmark`,
      parsedWrite(parseBookmark, (record, bookmark) => applyBookmarkSave(record, bookmark)),
    ),
    http.delete(
      `${USER_API}bookmark`,
      parsedWrite(parseBookmarkDelete, (record, key) => ({
        removed: applyBookmarkDelete(record, key),
      })),
    ),
    http.put(
      `${USER_API}subscribe`,
      parsedWrite(parsePlanBody, (record, { plan }) => applySubscribe(record, plan, new Date())),
    ),
    http.put(
      `${USER_API}unsubscribe`,
      parsedWrite(parsePlanBody, (record, { plan }) => applyUnsubscribe(record, plan)),
    ),
    http.put(
      `${USER_API}setComplete`,
      parsedWrite(parseLessonCompletion, (record, { plan, part }) =>
        applyLessonCompletion(record, plan, part),
      ),
    ),
    http.put(
      STREAK_URL,
      write((record, body) => {
        const error = applyReadingStreakReport(record, body);
        return error ? { error } : { answer: {} };
      }),
    ),
    http.put(
      BADGE_URL,
      write((record, body) => {
        const report = parseBadgeReport(record, body);
        if ('error' in report) return report;
        applyBadgeReport(record, report);
        return { answer: {} };
      }),
    ),
  ];

  /** Stores the tokens of a new session of the user in place of any others, as a sign-in does. */
  async function signIn(user: SeededUser = seededUsers[0]) {
    const tokens = identity.startSession(user.sub, FUSIONAUTH_CLIENT_ID);
    issuedTokens.push(tokens.access_token, tokens.refresh_token);
    clearMemorySecureStore();
    await setAuthKeys({
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      accessTokenExpirationDate: FUTURE,
    });
    return user;
  }

  /** The slices of a signed-in user whose copy is the user's current record (with `copy` over it). */
  function signedInState(user: SeededUser = seededUsers[0], copy?: Partial<UserRecord>) {
    return {
      auth: { loggedInState: true, userData: userDataOf(user) },
      userRecordState: {
        userRecord: { ...userRecordFromAnswer({ ...records.recordOf(user.sub) }), ...copy },
        userRecordStatus: 'success' as const,
      },
    } satisfies PreloadedSlices;
  }

  /** A test store signed in as `user` (tokens stored, record copied), or signed out. */
  async function storeFor(user: SeededUser = seededUsers[0], signedOut = false) {
    if (signedOut) {
      clearMemorySecureStore();
      return makeTestStore();
    }
    await signIn(user);
    return makeTestStore({ preloadedState: signedInState(user) });
  }

  return {
    handlers,
    identity,
    records,
    sent,
    issuedTokens,
    signIn,
    signedInState,
    storeFor,
    reset() {
      records.reset();
      identity.reset();
      sent.length = 0;
    },
  };
}
