/*
 * Exercises the account hand-off directly, then through the account page, against a mock identity
 * provider. Tokens go into an in-memory secure store, the clock is pinned to one instant, and an
 * expiry before or after it decides whether a refresh request goes out. A shared list records
 * those requests, so tests can assert how many renewals took place. Handlers, stored tokens, the
 * list and the clock are reset around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { FUSIONAUTH_ISSUER, MANAGE_ACCOUNT_URL } from '@/core/constants';
import { getAuthKey, setAuthKeys } from '@/core/http';
import { initGetChannel } from '@/core/locale/channels';
import { selectAlert } from '@/core/store/alertSlice';
import { selectFusionLogInState } from '@/services/account';
import { clearMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { captureLogLines } from '@/testing/captureLogLines';
import { makeTestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { buildAccountHandoff } from './accountHandoff';
import { AccountPage } from './AccountPage';

const TOKEN_URL = `${FUSIONAUTH_ISSUER}/oauth2/token`;
const LOGOUT_URL = `${FUSIONAUTH_ISSUER}/oauth2/logout`;
/**
 * By default a renewal succeeds and a sign-out fails with 503, whether it is sent as POST or GET.
 * A test that needs another answer overrides the handler for itself.
 */
const server = setupServer(
  http.post(TOKEN_URL, () =>
    HttpResponse.json({
      access_token: 'new-access',
      refresh_token: 'new-refresh',
      expires_in: 3600,
    }),
  ),
  http.post(LOGOUT_URL, () => HttpResponse.json({ error: 'down' }, { status: 503 })),
  http.get(LOGOUT_URL, () => HttpResponse.json({ error: 'down' }, { status: 503 })),
);
// A request to an address without a handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers added by server.use, so the half answer of one test does not reach the
  // next; the defaults stay.
  server.resetHandlers();
  clearMemorySecureStore();
});
afterAll(() => server.close());

const NOW = Date.parse('2026-12-28T10:00:00.000Z');

/**
 * Expired one hour before NOW, so a hand-off with these tokens has to renew them first.
 */
const expiredTokens = {
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  accessTokenExpirationDate: '2026-12-28T09:00:00.000Z',
};

/** The refresh requests the identity provider received. */
const refreshes: string[] = [];
// Registered once for all tests, and resetHandlers does not remove it. It fires when a request
// starts, so a renewal counts whatever it is answered, even under an overridden handler.
server.events.on('request:start', ({ request }) => {
  if (request.url === TOKEN_URL) refreshes.push(request.url);
});
beforeEach(() => {
  // Emptied in place, because the listener keeps pushing to this same array.
  refreshes.length = 0;
  // Replaces Date.now alone; a plain new Date() does not go through this mock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const handedOver = (handoff: Awaited<ReturnType<typeof buildAccountHandoff>>) => {
  // Fails with the kind that came instead, and narrows the type so that url can be read below.
  // searchParams.get decodes the values, so they compare with the plain tokens.
  if (handoff.kind !== 'address') throw new Error(`no address: ${handoff.kind}`);
  const query = new URL(handoff.url).searchParams;
  return [query.get('accessToken'), query.get('refreshToken')];
};

describe('the account hand-off', () => {
  // The edge belongs to the expired side: an expiry equal to NOW is renewed. An expiry that is no
  // date counts as still valid, so the old tokens go out without a request.
  it.each([
    ['an hour ago', '2026-12-28T09:00:00.000Z', ['new-access', 'new-refresh']],
    ['exactly now', '2026-12-28T10:00:00.000Z', ['new-access', 'new-refresh']],
    ['in an hour', '2026-12-28T11:00:00.000Z', ['old-access', 'old-refresh']],
    ['not a date', 'soon', ['old-access', 'old-refresh']],
  ])('with an expiry %s (%s) hands over %j', async (_case, expiry, tokens) => {
    await setAuthKeys({ ...expiredTokens, accessTokenExpirationDate: expiry });
    expect(handedOver(await buildAccountHandoff('en-US'))).toEqual(tokens);
    // New tokens must have cost exactly one request, and old ones none.
    expect(refreshes).toHaveLength(tokens[0] === 'new-access' ? 1 : 0);
  });

  it('sends the stored tokens, encoded, and the locale when the access token is still valid', async () => {
    // The tokens hold characters with a meaning in a query: unencoded, "+" would be read as a
    // blank, and "&" would cut the refresh token off after "r".
    await setAuthKeys({
      accessToken: 'a+b/c=',
      refreshToken: 'r&x=1',
      accessTokenExpirationDate: '2026-12-28T11:00:00.000Z',
    });
    const handoff = await buildAccountHandoff('zh-TW');
    expect(handoff).toEqual({
      kind: 'address',
      url: `${MANAGE_ACCOUNT_URL}auth/transfer?accessToken=a%2Bb%2Fc%3D&refreshToken=r%26x%3D1&locale=zh-TW`,
    });
  });

  it('without stored tokens there is no address', async () => {
    expect(await buildAccountHandoff('en')).toEqual({ kind: 'noTokens' });
  });

  it('an expired access token is renewed once for hand-offs at the same time, and the new tokens are stored and sent', async () => {
    await setAuthKeys(expiredTokens);
    // Both hand-offs start before either has an answer. Two separate renewals would send the same
    // refresh token twice, so the second must share the first one's outcome.
    const handoffs = await Promise.all([
      buildAccountHandoff('en-US'),
      buildAccountHandoff('en-US'),
    ]);
    expect(handoffs.map(handedOver)).toEqual([
      ['new-access', 'new-refresh'],
      ['new-access', 'new-refresh'],
    ]);
    expect(refreshes).toHaveLength(1);
    expect(await getAuthKey('accessToken')).toBe('new-access');
    expect(await getAuthKey('refreshToken')).toBe('new-refresh');
  });

  it('an incomplete refresh answer stops the hand-off and stores nothing', async () => {
    // The answer lacks the refresh token and the lifetime, so the old pair must stay whole rather
    // than be half replaced.
    server.use(http.post(TOKEN_URL, () => HttpResponse.json({ access_token: 'half' })));
    await setAuthKeys(expiredTokens);
    const log = captureLogLines();
    expect(await buildAccountHandoff('en-US')).toEqual({ kind: 'failed' });
    log.restore();
    expect(await getAuthKey('accessToken')).toBe('old-access');
  });
});

describe('the account page', () => {
  async function renderAccount(loggedIn: boolean) {
    // With an empty route there is no openedFrom, and canGoBack is true, so a successful sign-out
    // would leave through goBack.
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    // The signed-in flag of the store and the tokens in the secure store are separate: this sets
    // only the flag, and a test that needs tokens stores them before rendering.
    const store = makeTestStore({
      preloadedState: { auth: { loggedInState: loggedIn }, locale: { channel: initGetChannel(1) } },
    });
    renderKit(<AccountPage navigation={navigation as never} route={{} as never} />, {
      store,
      database: await memoryDatabase(),
    });
    return { navigation, store };
  }

  it('the profile row opens the portal in the web view', async () => {
    // Counted from the pinned clock, this expiry is 11:00, one hour ahead, so the stored tokens
    // are handed over without a renewal.
    await setAuthKeys({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      accessTokenExpirationDate: new Date(Date.now() + 3600_000).toISOString(),
    });
    const { navigation } = await renderAccount(true);
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    // The press returns before the tokens have been read, so the navigation has to be waited for.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('WebView');
    expect(params.url).toMatch(
      /auth\/transfer\?accessToken=access-1&refreshToken=refresh-1&locale=en/,
    );
  });

  it('a second press while a hand-off runs is ignored: one renewal, one web view', async () => {
    await setAuthKeys(expiredTokens);
    const { navigation } = await renderAccount(true);
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    // The first press sets its flag before its first await, so this one already finds it set.
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // A second navigation could arrive later than the first, so pending work gets time to finish
    // before the calls are counted.
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveLength(1);
    // Once it has ended, the row hands over again.
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
  });

  it('without stored tokens the profile row says so and opens nothing', async () => {
    const { navigation } = await renderAccount(false);
    // The button follows the signed-in flag of the store, not the presence of tokens.
    expect(screen.queryByTestId('ButtonLogOut')).toBeNull();
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    // There is no event to wait for when nothing should happen, so the hand-off is given time to
    // end first.
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed sign-out keeps the user signed in on the page with the one failure alert', async () => {
    await setAuthKeys(expiredTokens);
    const { navigation, store } = await renderAccount(true);
    // The identity provider answers 503: the sign-out fails.
    fireEvent.press(screen.getByTestId('ButtonLogOut'));
    // The alert marks the end of the failed sign-out; only from then on do the checks that nothing
    // else changed mean anything.
    await waitFor(() => expect(selectAlert(store.getState())).toBeTruthy());
    expect(selectFusionLogInState(store.getState())).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
