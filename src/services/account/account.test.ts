/*
 * Drives the account thunks and selectors against real HTTP requests that are answered in process,
 * so token storage, refresh, retries and store changes are tested together. Each test queues an
 * authorization answer, dispatches a thunk and then compares the store, the stored tokens, the
 * captured requests and what was shown to the user. The request list, log capture, store and alert
 * list are module variables renewed before each test, while the captured log lines and the set of
 * secrets grow over the whole run. Once the last test is over, every collected line is searched
 * for every collected secret.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import Toast from 'react-native-toast-message';

import { FUSIONAUTH_CLIENT_ID, FUSIONAUTH_ISSUER, USER_API } from '@/core/constants';
import { authConfig, getAuthKey } from '@/core/http';
import { selectAlert } from '@/core/store/alertSlice';
import { rootReducer } from '@/app/store/rootReducer';
import {
  authorizationCalls,
  queueAuthorization,
  queueCancel,
  resetFakeOAuthClient,
} from '@/platform/auth/fakeOAuthClient';
import {
  clearMemorySecureStore,
  memorySecureStore,
} from '@/platform/secureStore/memorySecureStore';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import type { CapturedLine } from '@/testing/captureLogLines';
import { makeTestStore, type PreloadedSlices, type TestStore } from '@/testing/makeTestStore';
import { RECORD_URL, createUserApiStandIn } from '@/testing/userApiStandIn';

import { seededUserRecord, seededUsers, userInfoOf } from '@devservices/fixtures';
import {
  clearUserRecord,
  emptyUserRecord,
  loginWithFusion,
  logout,
  selectBookmarks,
  selectFusionLogInState,
  selectIsAdmin,
  selectIsAuthLoading,
  selectUserData,
  selectUserRecord,
  setLoginStateFromValidKeychain,
  setUserRecord,
  syncUserRecord,
  writeUserRecord,
} from '.';
import type { Bookmark, RecordValueToChange, UserRecord } from '.';

// The factory returns the same module instance that this file imports, so an answer queued by a
// test is the one the code under test receives. Jest hoists this call above the imports.
jest.mock('@/platform/auth', () => jest.requireActual('@/platform/auth/fakeOAuthClient'));

const TOKEN_URL = `${FUSIONAUTH_ISSUER}/oauth2/token`;
const LOGOUT_URL = `${FUSIONAUTH_ISSUER}/oauth2/logout`;
const USER_INFO_URL = `${FUSIONAUTH_ISSUER}/oauth2/userinfo`;
const BOOKMARK_URL = `${USER_API}bookmark`;
/**
 * Both dates lie so far from the present that a token counts as expired or valid whatever the
 * clock says when the tests run.
 */
const PAST = '2020-01-01T00:00:00.000Z';
const FUTURE = '2999-01-01T00:00:00.000Z';

/**
 * These are the texts as the user reads them, compared literally, so a change of wording in the
 * app has to be repeated here.
 */
const LOGIN_FAILED = 'Signing in failed. Please try again.';
const LOGOUT_FAILED = 'Signing out failed. Please try again.';
const SIGNED_OUT_ALERT = 'You have been signed out. Please sign in again.';

/**
 * The two differ in their rights: the sign-in tests expect grace to be an administrator and mateo
 * not to be.
 */
const [grace, mateo] = seededUsers;

/** Credentials and personal data of these tests: none may reach a log line. */
const secrets = new Set<string>();
for (const user of seededUsers) secrets.add(user.email).add(user.name).add(user.password);
for (const user of seededUsers) secrets.add(seededUserRecord(user.sub)!.id);

/** The stand-in's user API and, on its identity store, its identity provider, in process. */
const userApi = createUserApiStandIn();
const { identity, records } = userApi;
/**
 * Finds the user by the access token alone, so a token the identity store does not recognise gives
 * no user and the handlers below answer 401.
 */
const bearerUser = (request: Request) =>
  identity.userForAccessToken((request.headers.get('authorization') ?? '').replace(/^Bearer /, ''));
const unauthorized = () => HttpResponse.json({ message: 'invalid token' }, { status: 401 });

/**
 * These are the default answers. A handler passed to server.use in a test is tried before them and
 * stays until the handlers are reset after that test.
 */
const standIn = [
  http.post(TOKEN_URL, async ({ request }) => {
    // The token request carries a form and not JSON, so the body is read as text and parsed as URL
    // parameters.
    const form = new URLSearchParams(await request.text());
    const answer = identity.refresh(form.get('refresh_token') ?? '', form.get('client_id') ?? '');
    if ('error' in answer) return HttpResponse.json(answer, { status: 400 });
    // Tokens issued by a refresh exist only from this moment, so they join the secrets here;
    // otherwise the log check would cover just the tokens of the first sign-in.
    secrets.add(answer.access_token).add(answer.refresh_token);
    return HttpResponse.json(answer);
  }),
  http.get(USER_INFO_URL, ({ request }) => {
    const user = bearerUser(request);
    return user ? HttpResponse.json(userInfoOf(user)) : unauthorized();
  }),
  http.post(LOGOUT_URL, ({ request }) => {
    // Ending a session needs the token itself and not its user, which is why the prefix is removed
    // here again instead of calling bearerUser.
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
    return identity.endSessionOf(token) ? HttpResponse.json({}) : unauthorized();
  }),
  ...userApi.handlers,
];

/** Answers of a failing service, by kind. */
const failure = (kind: number | 'no answer'): HttpResponseResolver =>
  kind === 'no answer'
    ? () => HttpResponse.error()
    : () => HttpResponse.json({ message: 'failed' }, { status: kind });

const server = setupServer(...standIn);
const requests: Request[] = [];
/**
 * Filled after each test and never emptied, because the search for secrets runs once over the
 * lines of all tests.
 */
const allLines: CapturedLine[] = [];
let log: ReturnType<typeof captureLogLines>;
let store: TestStore;
let toast: jest.SpyInstance;
let alerts: string[];

beforeAll(() => {
  // A request without a matching handler is an error, so a call to an unexpected address cannot go
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  // Records each request before a handler answers it, so failed and unanswered ones count too. A
  // clone is kept because a body can be read only once and the handler needs the original.
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
});
beforeEach(() => {
  clearMemorySecureStore();
  userApi.reset();
  resetFakeOAuthClient();
  // Emptied in place, since the listener registered once in beforeAll keeps pushing into this same
  // array.
  requests.length = 0;
  // Capturing starts before the store is made, so lines logged while it is created are caught as
  // well.
  log = captureLogLines();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store = makeTestStore();
  alerts = [];
  // The listener runs after every dispatch, including those that leave the alert alone, so a text
  // is added only when it differs from the last one. One alert that stays through ten dispatches
  // gives one entry.
  store.subscribe(() => {
    const alert = selectAlert(store.getState());
    if (alert && alert !== alerts.at(-1)) alerts.push(alert);
  });
});
// The lines are saved before the capture is restored. Resetting the handlers removes the overrides
// of this test, so that a failing service does not leak into the next one.
afterEach(() => {
  allLines.push(...log.lines);
  log.restore();
  toast.mockRestore();
  server.resetHandlers();
});
// The check waits for the end because the secrets are complete only then: each line is compared
// with the tokens of all tests and not just with those of its own.
afterAll(() => {
  server.close();
  for (const line of allLines)
    for (const secret of secrets) expect(line.full).not.toContain(secret);
});

const state = () => store.getState();
/**
 * Matches by the start of the address, so a query string does not matter, but a longer path that
 * begins with the same text counts too.
 */
const sent = (url: string) => requests.filter((request) => request.url.startsWith(url));
/** What reached the user as a toast: shown directly, or as an alert that becomes one. */
const toasts = () => [...toast.mock.calls.map(([options]) => options.text1), ...alerts];
/**
 * Reads through the app's own accessor instead of the memory store, so the tests see what a
 * request would use. Callers rely on the three fields when they compare Object.values with three
 * undefined entries.
 */
const storedTokens = async () => ({
  accessToken: await getAuthKey('accessToken'),
  refreshToken: await getAuthKey('refreshToken'),
  accessTokenExpirationDate: await getAuthKey('accessTokenExpirationDate'),
});

/** The tokens of a new session of the stand-in, as the authorization client gives them. */
function authorizationOf(user = grace) {
  // The session is really opened in the identity store, so the access token is accepted by the
  // user info and logout handlers and the refresh token by the token handler.
  const tokens = identity.startSession(user.sub, FUSIONAUTH_CLIENT_ID);
  secrets.add(tokens.access_token).add(tokens.refresh_token);
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accessTokenExpirationDate: FUTURE,
  };
}

/**
 * Unwrapping makes a failed sign-in fail the test here and not at some later expectation. The
 * requests of the sign-in are then dropped, so the counts in a test cover only its own actions.
 */
async function signedIn(user = grace) {
  queueAuthorization(authorizationOf(user));
  await store.dispatch(loginWithFusion()).unwrap();
  requests.length = 0;
}

describe('loginWithFusion', () => {
  it('stores the tokens, fetches the whole record before the flag turns, then keeps the user info', async () => {
    const authorization = authorizationOf(grace);
    queueAuthorization(authorization);
    // Notes the signed-in flag at each store change once a record is present. The first entry
    // being false proves that the record arrived while the flag was still off, an order the final
    // state could not show.
    const recordBeforeFlag: boolean[] = [];
    const unsubscribe = store.subscribe(() => {
      if (state().userRecordState.userRecord.id !== '')
        recordBeforeFlag.push(selectFusionLogInState(state()));
    });
    // Not awaited yet, so the loading state can be seen between the dispatch and the end of the
    // sign-in.
    const signIn = store.dispatch(loginWithFusion());
    expect(selectIsAuthLoading(state())).toBe(true);
    await expect(signIn.unwrap()).resolves.toEqual({ userData: userInfoOf(grace) });
    unsubscribe();

    expect(authorizationCalls()).toEqual([authConfig]);
    expect(await storedTokens()).toEqual(authorization);
    expect(recordBeforeFlag[0]).toBe(false);
    expect(state().auth).toMatchObject({ loggingInStatus: 'success', loggedInState: true });
    expect(selectIsAuthLoading(state())).toBe(false);
    expect(selectUserData(state())).toEqual(userInfoOf(grace));
    expect(selectIsAdmin(state())).toBe(true);
    expect(selectUserRecord(state())).toEqual(seededUserRecord(grace.sub));
    // The persisted slices hold no token.
    const persisted = JSON.stringify([state().auth, state().userRecordState]);
    expect(persisted).not.toContain(authorization.accessToken);
    expect(persisted).not.toContain(authorization.refreshToken);
    expect(toasts()).toEqual([]);
  });

  it('counts a user info without isAdmin as not an administrator', async () => {
    await signedIn(mateo);
    expect(selectUserData(state())).toEqual(userInfoOf(mateo));
    expect(selectIsAdmin(state())).toBe(false);
  });

  it('shows nothing when the user closes the page, and stays signed out', async () => {
    queueCancel();
    // Unwrap rejects with the thunk's own rejection value, here a plain string. A cancel has a
    // value different from the one of a failed sign-in, and it raises no toast.
    await expect(store.dispatch(loginWithFusion()).unwrap()).rejects.toBe('User cancelled flow');
    expect(state().auth).toMatchObject({ loggingInStatus: 'failure', loggedInState: false });
    expect(toasts()).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  // Used by the cases in which the authorization succeeds and a later step fails. They show that
  // tokens already obtained are not left behind.
  const signingIn = () => queueAuthorization(authorizationOf(grace));
  it.each<[string, () => void]>([
    ['the authorization fails', () => queueAuthorization({ failWith: 'Network request failed' })],
    ['a token is missing', () => queueAuthorization({ accessToken: 'a', refreshToken: '' })],
    [
      'the user info answers 503',
      () => {
        signingIn();
        server.use(http.get(USER_INFO_URL, failure(503)));
      },
    ],
    [
      'the user info answers 401',
      () => {
        signingIn();
        server.use(http.get(USER_INFO_URL, failure(401)));
      },
    ],
    [
      'the user info is not a record',
      () => {
        signingIn();
        // The answer has status 200 and is valid JSON, so only a check of its shape can turn it
        // down.
        server.use(http.get(USER_INFO_URL, () => HttpResponse.json(['grace'])));
      },
    ],
  ])('fails with a toast when %s, leaving no tokens and no record', async (_case, arrange) => {
    arrange();
    await expect(store.dispatch(loginWithFusion()).unwrap()).rejects.toBe('Failed to log in');
    expect(toasts()).toEqual([LOGIN_FAILED]);
    expect(state().auth).toMatchObject({ loggingInStatus: 'failure', loggedInState: false });
    expect(state().auth.userData).toBeUndefined();
    expect(await storedTokens()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      accessTokenExpirationDate: undefined,
    });
    expect(selectUserRecord(state())).toEqual(emptyUserRecord());
  });

  // The record is not a condition for signing in: its failure appears only in the record's own
  // status, while the flag turns on.
  it('goes on when the record cannot be fetched', async () => {
    queueAuthorization(authorizationOf(grace));
    server.use(http.get(RECORD_URL, failure(503)));
    await store.dispatch(loginWithFusion()).unwrap();
    expect(state().auth.loggedInState).toBe(true);
    expect(state().userRecordState).toEqual({
      userRecord: emptyUserRecord(),
      userRecordStatus: 'failure',
    });
  });
});

describe('setLoginStateFromValidKeychain', () => {
  const restore = () => store.dispatch(setLoginStateFromValidKeychain());

  it('restores the sign-in from stored tokens, refreshing an expired one', async () => {
    await signedIn(grace);
    // Written straight into the memory store, past the app's own code, to age the token after a
    // normal sign-in. The next request that needs a token then has to refresh it first.
    await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
    const before = await getAuthKey('accessToken');
    const restoring = restore();
    expect(selectIsAuthLoading(state())).toBe(true);
    await expect(restoring.unwrap()).resolves.toEqual({ userData: userInfoOf(grace) });
    expect(await getAuthKey('accessToken')).not.toBe(before);
    expect(sent(TOKEN_URL)).toHaveLength(1);
    expect(state().auth).toMatchObject({ loggingInStatus: 'success', loggedInState: true });
  });

  // These failures say nothing about whether the session is still valid, so neither the tokens nor
  // the user's data may be given up for them.
  it.each<[string, () => Promise<void> | void]>([
    ['the user info answers 503', () => server.use(http.get(USER_INFO_URL, failure(503)))],
    ['the user info answers 429', () => server.use(http.get(USER_INFO_URL, failure(429)))],
    [
      'the user info gets no answer',
      () => server.use(http.get(USER_INFO_URL, failure('no answer'))),
    ],
    [
      'the refresh answers 503',
      async () => {
        server.use(http.post(TOKEN_URL, failure(503)));
        await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
      },
    ],
    [
      'the refresh gets no answer',
      async () => {
        server.use(http.post(TOKEN_URL, failure('no answer')));
        await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
      },
    ],
  ])('keeps the user signed in when %s', async (_case, arrange) => {
    await signedIn(grace);
    const tokens = await storedTokens();
    await arrange();
    // Read again after the arrangement, because some cases change the expiry date themselves. The
    // comparison with the earlier tokens further down is therefore limited to the access token.
    const tokensBefore = await storedTokens();
    const result = await restore();
    expect(result.payload).toBe('Failed to log in via keychain');
    // This mark on the rejected action separates an outage from a refusal. The payload is the same
    // in both groups, so it cannot be used to tell them apart.
    expect(result.meta).toMatchObject({ sessionRefused: false });
    // The status describes the last attempt and the flag the session, so "failure" together with
    // true is a valid state here.
    expect(state().auth).toMatchObject({
      loggingInStatus: 'failure',
      loggedInState: true,
      userData: userInfoOf(grace),
    });
    expect(await storedTokens()).toEqual(tokensBefore);
    expect(tokensBefore.accessToken).toBe(tokens.accessToken);
    expect(selectUserRecord(state())).toEqual(seededUserRecord(grace.sub));
    expect(selectAlert(state())).toBeUndefined();
  });

  // In these cases the provider itself turns down the refresh with a 4xx answer. That ends the
  // session, unlike the 503 or the missing answer above.
  it.each<[string, () => Promise<void> | void]>([
    [
      'the provider refuses the refresh',
      async () => {
        // Resetting the identity store makes the stored refresh token unknown, and the past expiry
        // date forces the app to present it.
        identity.reset();
        await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
      },
    ],
    [
      'the user API answers 401 and the provider refuses the refresh that follows',
      () => server.use(http.get(RECORD_URL, failure(401)), http.post(TOKEN_URL, failure(400))),
    ],
    [
      'the user info answers 401 and the provider refuses the refresh that follows',
      () => server.use(http.get(USER_INFO_URL, failure(401)), http.post(TOKEN_URL, failure(401))),
    ],
  ])('signs out and says so when %s', async (_case, arrange) => {
    await signedIn(grace);
    await arrange();
    const result = await restore();
    expect(result.payload).toBe('Failed to log in via keychain');
    expect(result.meta).toMatchObject({ sessionRefused: true });
    expect(state().auth).toMatchObject({ loggingInStatus: 'failure', loggedInState: false });
    expect(state().auth.userData).toBeUndefined();
    expect(Object.values(await storedTokens())).toEqual([undefined, undefined, undefined]);
    expect(selectUserRecord(state())).toEqual(emptyUserRecord());
    expect(selectAlert(state())).toBe(SIGNED_OUT_ALERT);
    // The whole list is compared, so the user gets exactly one message: the failed restore adds no
    // second toast to the alert.
    expect(toasts()).toEqual([SIGNED_OUT_ALERT]);
  });
});

describe('a 401 of a token that expired on its way', () => {
  // The last column tells whether the restore succeeds. With once set, the override answers only
  // the first request and the second reaches the default handler; without it the second request
  // gets a 401 too.
  it.each<[string, string, { once: boolean }, boolean]>([
    ['the user API, once', RECORD_URL, { once: true }, true],
    ['the user info, once', USER_INFO_URL, { once: true }, true],
    ['the user info, every time', USER_INFO_URL, { once: false }, false],
  ])(
    'from %s leads to one refresh and one more request; the user stays signed in',
    async (_case, url, options, restored) => {
      await signedIn(grace);
      const before = await storedTokens();
      server.use(http.get(url, failure(401), options));
      const result = await store.dispatch(setLoginStateFromValidKeychain());
      // Even a second 401 does not count as a refused session, because the refresh in between was
      // granted. The restore is rejected, but the user stays signed in.
      expect(result.meta).toMatchObject(
        restored
          ? { requestStatus: 'fulfilled' }
          : { requestStatus: 'rejected', sessionRefused: false },
      );
      expect(sent(TOKEN_URL)).toHaveLength(1);
      const after = await storedTokens();
      expect(after.accessToken).not.toBe(before.accessToken);
      // Shows the order as well as the number: the first request carries the old token and the
      // second the refreshed one. A third entry, from an endless retry, would fail the comparison.
      expect(sent(url).map((request) => request.headers.get('authorization'))).toEqual([
        `Bearer ${before.accessToken}`,
        `Bearer ${after.accessToken}`,
      ]);
      expect(state().auth).toMatchObject({ loggedInState: true, userData: userInfoOf(grace) });
      expect(selectUserRecord(state())).toEqual(seededUserRecord(grace.sub));
      expect(toasts()).toEqual([]);
    },
  );
});

describe('a refused session found by any request', () => {
  it('signs the user out with the alert, even outside a sign-in', async () => {
    await signedIn(grace);
    identity.reset();
    await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
    await store.dispatch(syncUserRecord('bookmarks'));
    // The sign-out is not part of the sync thunk's result, so it may come after the awaited
    // dispatch and has to be waited for.
    await waitFor(() => expect(selectAlert(state())).toBe(SIGNED_OUT_ALERT));
    expect(selectFusionLogInState(state())).toBe(false);
    expect(selectUserRecord(state())).toEqual(emptyUserRecord());
    expect(await getAuthKey('refreshToken')).toBeUndefined();
    // The refresh comes before the record request and is refused, so the request for the record is
    // never sent.
    expect(sent(RECORD_URL)).toHaveLength(0);
  });
});

describe('logout', () => {
  it('without a stored token sends nothing and signs out', async () => {
    await expect(store.dispatch(logout()).unwrap()).resolves.toBe(true);
    expect(requests).toHaveLength(0);
    expect(state().auth).toMatchObject({ loggingOutStatus: 'success', loggedInState: false });
  });

  // Without an answer the default handler runs and ends the session. A 401 has the same outcome,
  // since a token unknown to the provider has no session left to end.
  it.each<[string, HttpResponseResolver | undefined]>([
    ['ends the session at the provider', undefined],
    ['completes when the provider no longer knows the token (401)', failure(401)],
  ])('%s and deletes the tokens', async (_case, answer) => {
    await signedIn(grace);
    if (answer) server.use(http.post(LOGOUT_URL, answer));
    const signingOut = store.dispatch(logout());
    expect(selectIsAuthLoading(state())).toBe(true);
    await expect(signingOut.unwrap()).resolves.toBe(true);
    // A 401 here does not start a second attempt: one logout request is sent in both cases.
    expect(sent(LOGOUT_URL)).toHaveLength(1);
    expect(state().auth).toMatchObject({ loggingOutStatus: 'success', loggedInState: false });
    expect(state().auth.userData).toBeUndefined();
    expect(selectIsAuthLoading(state())).toBe(false);
    expect(Object.values(await storedTokens())).toEqual([undefined, undefined, undefined]);
  });

  // The literal type is kept with "as const" because the parameter of failure accepts that exact
  // text and not any string.
  it.each([[500], ['no answer' as const]])(
    'keeps the user signed in with a toast when the provider fails (%p)',
    async (kind) => {
      await signedIn(grace);
      const tokens = await storedTokens();
      server.use(http.post(LOGOUT_URL, failure(kind)));
      await expect(store.dispatch(logout()).unwrap()).rejects.toBe('Failed to log out');
      expect(toasts()).toEqual([LOGOUT_FAILED]);
      expect(state().auth).toMatchObject({ loggingOutStatus: 'failure', loggedInState: true });
      // The tokens have to survive a failed logout, since the session at the provider may still be
      // open and a later attempt needs them.
      expect(await storedTokens()).toEqual(tokens);
    },
  );
});

describe('syncUserRecord', () => {
  const localBookmark: Bookmark = {
    date: '20260101',
    title: 'Local',
    last_updated: '2026-01-01T00:00:00.000Z',
    type: 'devotional',
  };
  // Makes the local copy differ from the server in two fields. A sync of one field must leave the
  // other differences alone, which could not be seen if both copies were equal.
  const localChange = (record: UserRecord): UserRecord => ({
    ...record,
    bookmarks: [localBookmark],
    subscribedPlans: [{ plan: 'p1', subscribed: '2026-01-01T00:00:00.000Z' }],
  });

  // Each expectation is built from the fetched and the local record. For "streaks" the result
  // keeps the local bookmark and the plan p1, and takes only the streaks from the server.
  it.each<[RecordValueToChange, (server: UserRecord, local: UserRecord) => UserRecord]>([
    ['all', (fetched) => fetched],
    ['bookmarks', (fetched, local) => ({ ...local, bookmarks: fetched.bookmarks })],
    ['streaks', (fetched, local) => ({ ...local, streaks: fetched.streaks })],
    ['badgeProgress', (fetched, local) => ({ ...local, badgeProgress: fetched.badgeProgress })],
  ])('with "%s" copies that much of the fetched record', async (field, expected) => {
    await signedIn(grace);
    const local = localChange(selectUserRecord(state()));
    store.dispatch(setUserRecord(local));
    await store.dispatch(syncUserRecord(field));
    const fetched = seededUserRecord(grace.sub) as UserRecord;
    expect(selectUserRecord(state())).toEqual(expected(fetched, local));
    expect(state().userRecordState.userRecordStatus).toBe('success');
  });

  it('leaves the copy for a field outside the list, and sends nothing without a token', async () => {
    await signedIn(grace);
    const local = localChange(selectUserRecord(state()));
    store.dispatch(setUserRecord(local));
    // The cast gets a name past the type that the list does not contain. The fetch still counts as
    // a success, but nothing of it is copied.
    await store.dispatch(syncUserRecord('id' as RecordValueToChange));
    expect(selectUserRecord(state())).toEqual(local);
    expect(state().userRecordState.userRecordStatus).toBe('success');

    clearMemorySecureStore();
    // The sync above has already sent its request, so the list is emptied before counting what
    // happens without a token.
    requests.length = 0;
    await store.dispatch(syncUserRecord('all'));
    expect(requests).toHaveLength(0);
    expect(selectUserRecord(state())).toEqual(local);
  });

  it.each<[string, HttpResponseResolver]>([
    ['a list', () => HttpResponse.json([1, 2])],
    ['a text', () => HttpResponse.text('maintenance')],
    ['a 503', failure(503)],
  ])('fails on %s and keeps the copy', async (_case, answer) => {
    await signedIn(grace);
    server.use(http.get(RECORD_URL, answer));
    await store.dispatch(syncUserRecord('all'));
    expect(state().userRecordState.userRecordStatus).toBe('failure');
    // The copy loaded at sign-in is still there, so a failed sync costs the user no data.
    expect(selectUserRecord(state())).toEqual(seededUserRecord(grace.sub));
  });

  it('reads a malformed record as empty fields, keeping the fields it does not know', async () => {
    await signedIn(grace);
    server.use(
      http.get(RECORD_URL, () =>
        HttpResponse.json({ id: 7, bookmarks: 'x', planProgress: [], streaks: null, extra: 1 }),
      ),
    );
    await store.dispatch(syncUserRecord('all'));
    // The numeric id 7 becomes the text "7", the text "x" given as bookmarks becomes an empty
    // list, null streaks get their empty value, and the unknown field extra passes through with
    // its value 1.
    expect(selectUserRecord(state())).toEqual({ ...emptyUserRecord(), id: '7', extra: 1 });
    expect(selectBookmarks(state())).toEqual([]);
  });

  it('leaves out list entries without their shape, with one line per list', async () => {
    await signedIn(grace);
    const kept = { type: 'devotional', date: '20260301', title: 'Kept', last_updated: '' };
    server.use(
      http.get(RECORD_URL, () =>
        HttpResponse.json({
          id: 'r',
          bookmarks: [null, kept, { ...kept, title: { x: 1 } }, 'x'],
          subscribedPlans: [{ plan: 7, subscribed: '2026-01-01' }, { plan: null }],
        }),
      ),
    );
    // Drops the lines logged by the sign-in, so the exact comparison below sees only those of the
    // sync.
    log.lines.length = 0;
    await store.dispatch(syncUserRecord('all'));
    expect(selectBookmarks(state())).toEqual([kept]);
    expect(selectUserRecord(state()).subscribedPlans).toEqual([
      { plan: 7, subscribed: '2026-01-01' },
    ]);
    // Of four bookmarks, null, the one with an object as title and the plain text are left out,
    // which makes 3. Of two plans, the one with a null plan goes, which makes 1, while the number
    // 7 is accepted as a plan.
    expect(log.lines.map(messageOf)).toEqual([
      expect.stringContaining('3 malformed "bookmarks"'),
      expect.stringContaining('1 malformed "subscribedPlans"'),
    ]);
  });

  it('drops an answer that arrives after the record was cleared', async () => {
    await signedIn(grace);
    let answer: () => void = () => {};
    server.use(
      http.get(RECORD_URL, async ({ request }) => {
        // Holds the answer back until the test calls the stored resolve function, which lets the
        // clearing fall between the request and its answer.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(records.recordOf(bearerUser(request)!.sub));
      }),
    );
    const sync = store.dispatch(syncUserRecord('all'));
    // Clearing before the request had started would test another case, so the test first waits
    // until it is on its way.
    await waitFor(() => expect(sent(RECORD_URL)).toHaveLength(1));
    await store.dispatch(clearUserRecord());
    answer();
    await sync;
    expect(selectUserRecord(state())).toEqual(emptyUserRecord());
  });
});

describe('clearUserRecord', () => {
  it('empties the copy, resets the streaks and switches the reminders off', async () => {
    // A reducer called without a state returns the initial state of every slice. Spreading it
    // below keeps the preloaded slices complete while only the interesting fields differ.
    const initial = rootReducer(undefined, { type: 'init' });
    const preloaded: PreloadedSlices = {
      userRecordState: {
        userRecord: seededUserRecord(grace.sub) as UserRecord,
        userRecordStatus: 'success',
      },
      gamification: {
        streaks: {
          ...initial.gamification.streaks,
          reading: {
            type: 'reading',
            lastUpdatedTime: '2026-03-05',
            currentStreak: 5,
            longestStreak: 9,
          },
        },
      },
      reminders: {
        ...initial.reminders,
        devotionalReminderEnabled: true,
        duskloresReminderEnabled: true,
        planReminders: [{ planId: 'p1', enabled: true, time: 0 }],
      },
    };
    // A store of its own, since the shared one is created without preloaded state before each
    // test.
    const own = makeTestStore({ preloadedState: preloaded });
    await own.dispatch(clearUserRecord());
    const after = own.getState();
    expect(after.userRecordState).toEqual({
      userRecord: emptyUserRecord(),
      userRecordStatus: 'success',
    });
    expect(after.gamification).toEqual(initial.gamification);
    // A plan reminder is switched off but not removed: its plan and time remain, so only the
    // enabled value changes.
    expect(after.reminders).toMatchObject({
      devotionalReminderEnabled: false,
      duskloresReminderEnabled: false,
      planReminders: [{ planId: 'p1', enabled: false, time: 0 }],
    });
  });
});

describe('writeUserRecord', () => {
  const bookmark: Bookmark = {
    date: '20260310',
    title: 'New',
    last_updated: '2026-03-10T08:00:00.000Z',
    type: 'devotional',
  };
  const saveBookmark = (isOnline = true) =>
    writeUserRecord({
      request: {
        method: 'PUT',
        url: BOOKMARK_URL,
        data: bookmark,
        description: 'bookmark devotional',
      },
      syncField: 'bookmarks',
      // Returns a new record with a new list and leaves the given one untouched, because the state
      // in the store must not be mutated.
      optimisticChange: (record) => ({ ...record, bookmarks: [...record.bookmarks, bookmark] }),
      offline: { isOnline, alert: 'descriptionSaveBookmarkOffline' },
      failureAlert: 'descriptionFailedSaveBookmark',
    });
  const seededBookmarks = () => seededUserRecord(grace.sub)!.bookmarks;

  it('shows the change at once, sends it and syncs the field', async () => {
    await signedIn(grace);
    let copyWhenSent: readonly Bookmark[] = [];
    server.use(
      http.put(BOOKMARK_URL, async ({ request }) => {
        // Read while the request is being handled and before it is answered, so finding the
        // bookmark here proves that the copy changed without waiting for the server.
        copyWhenSent = selectBookmarks(state());
        // The write has to reach the server's record too. The sync that follows replaces the local
        // bookmarks with the fetched ones, and the new one would vanish otherwise.
        records.update(bearerUser(request)!.sub, (record) => record.bookmarks.push(bookmark));
        return HttpResponse.json({});
      }),
    );
    await expect(store.dispatch(saveBookmark())).resolves.toBe('done');
    expect(copyWhenSent).toEqual([...seededBookmarks(), bookmark]);
    expect(sent(RECORD_URL)).toHaveLength(1);
    // The bookmark appears once and not twice, because the sync replaces the list instead of
    // adding to the optimistic one.
    expect(selectBookmarks(state())).toEqual([...seededBookmarks(), bookmark]);
    expect(selectAlert(state())).toBeUndefined();
  });

  // The number is how many write requests leave the app: one when the server fails it, none when
  // no usable token can be had beforehand. The user sees the same rollback and alert in all cases.
  it.each<[string, () => Promise<void> | void, number]>([
    ['the request fails', () => server.use(http.put(BOOKMARK_URL, failure(500))), 1],
    [
      'the token cannot be refreshed',
      async () => {
        server.use(http.post(TOKEN_URL, failure(503)));
        await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
      },
      0,
    ],
    ['no token is stored', () => clearMemorySecureStore(), 0],
  ])('rolls back and alerts when %s', async (_case, arrange, sentWrites) => {
    await signedIn(grace);
    await arrange();
    // The write reports its outcome as a value and does not reject, so a caller has to look at the
    // result to notice a failure.
    await expect(store.dispatch(saveBookmark())).resolves.toBe('failed');
    expect(sent(BOOKMARK_URL)).toHaveLength(sentWrites);
    expect(selectBookmarks(state())).toEqual(seededBookmarks());
    expect(selectAlert(state())).toBe('The bookmark could not be saved. Please try again.');
  });

  it('sends nothing offline and shows the offline alert', async () => {
    await signedIn(grace);
    await expect(store.dispatch(saveBookmark(false))).resolves.toBe('offline');
    expect(requests).toHaveLength(0);
    // The optimistic change is not left in the copy when offline, so the user does not see a
    // bookmark that was never saved.
    expect(selectBookmarks(state())).toEqual(seededBookmarks());
    expect(selectAlert(state())).toBe('Bookmarks cannot be saved while offline.');
  });

  // Here nobody is signed in, so a missing token is no failure and the change stays in the local
  // copy. The same missing token while signed in gives "failed" and a rollback, as tested above.
  it('counts a signed-out write without a token as done, sending nothing', async () => {
    await expect(store.dispatch(saveBookmark())).resolves.toBe('done');
    expect(requests).toHaveLength(0);
    expect(selectBookmarks(state())).toEqual([bookmark]);
  });

  it('does not roll a failed write back into a copy cleared meanwhile', async () => {
    await signedIn(grace);
    server.use(
      http.put(BOOKMARK_URL, async () => {
        // Clearing inside the handler places it after the optimistic change and before the 500
        // arrives, which is the moment a sign-out during a pending write would hit.
        await store.dispatch(clearUserRecord());
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await expect(store.dispatch(saveBookmark())).resolves.toBe('failed');
    // Restoring the copy from before the write would bring the previous user's record back after
    // it was cleared, so the record has to stay empty.
    expect(selectUserRecord(state())).toEqual(emptyUserRecord());
  });
});
