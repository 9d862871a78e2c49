/*
 * Tests the help-desk addresses, the More page and the edition logo with HTTP answers from msw and
 * a fake in-app browser. Preloaded store slices choose the language, the country and the sign-in
 * state; a test then presses a button or waits for a picture, and checks what the browser, the
 * navigation mock, the toasts or the log received. Handlers and the browser's record are reset
 * after each test, so one test can make a route fail without touching the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import Toast from 'react-native-toast-message';

import { donationLink, editionLogo } from '@devservices/fixtures';

import { REST_QUARNEL_PROD_API_URL, SERVICES_BASE_URL } from '@/core/constants';
import { initGetChannel } from '@/core/locale/channels';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { ZelLogo } from './components/ZelLogo';
import { ContactPage } from './ContactPage';
import { MORE_ITEMS, MorePage, shouldShowItem } from './MorePage';
import { getFreshdeskTicketUrl } from './supportLinks';

// The app code gets the fake under the real module's name, and the tests import that same fake as
// "browser" to read what was opened. The factory loads it by requireActual because jest.mock is
// hoisted above the imports.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

const LOGO_URL = `${SERVICES_BASE_URL}/files/logos/esmx.svg`;
const server = setupServer(
  http.get(`${REST_QUARNEL_PROD_API_URL}/donation-links`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const link = donationLink(
      query.get('language') ?? '',
      query.get('country') ?? '',
      SERVICES_BASE_URL,
    );
    // The link is sent as plain text; a language and country without one get a 400.
    return link ? HttpResponse.text(link) : HttpResponse.json({}, { status: 400 });
  }),
  http.get(LOGO_URL, () =>
    HttpResponse.text(editionLogo('esmx') ?? '', { headers: { 'content-type': 'image/svg+xml' } }),
  ),
);
// A request that no handler covers counts as an error, so a page that begins to call another
// address is noticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Overrides made with server.use last until resetHandlers. The browser's record is emptied as
// well, since tests compare the whole list of openings.
afterEach(() => {
  server.resetHandlers();
  browser.reset();
});
afterAll(() => server.close());

describe('the help-desk forms', () => {
  // Codes without a form of their own, such as "ko" and "en-gb", fall back to the English one.
  // "toString" is there because every plain object inherits a property of that name: a lookup
  // without the own-property check would return a function instead of an address.
  it.each([
    ['es', '/es-LA/support/tickets/new'],
    ['ja', '/ja-JP/support/tickets/new'],
    ['zh-cn', '/zh-CN/support/tickets/new'],
    ['zh-tw', '/zh-TW/support/tickets/new'],
    ['ko', '/en/support/tickets/new'],
    ['pt', '/en/support/tickets/new'],
    ['en', '/en/support/tickets/new'],
    ['en-gb', '/en/support/tickets/new'],
    ['toString', '/en/support/tickets/new'],
  ])('%s opens %s', (code, path) => {
    expect(getFreshdeskTicketUrl(code).endsWith(path)).toBe(true);
  });

  it("the contact button opens the edition's form with the system opener", async () => {
    const store = makeTestStore({ preloadedState: { locale: { channel: initGetChannel(2) } } });
    renderKit(<ContactPage />, { store, database: await memoryDatabase() });
    fireEvent.press(screen.getByTestId('ButtonOpenContactLink'));
    await settle();
    // Comparing the whole list also shows that there was exactly one opening, and that it went to
    // the system and not to the in-app browser.
    expect(browser.opened()).toEqual([
      { opener: 'system', url: expect.stringMatching(/\/es-LA\/support\/tickets\/new$/) },
    ]);
  });
});

describe('the More page', () => {
  // The counts follow from MORE_ITEMS and the language alone. A new entry raises the count of each
  // language it is shown for, so these numbers change with that list.
  it.each([
    ['en', 8],
    ['id', 7],
    ['es', 6],
  ])('language %s shows %i rows', (language, rows) => {
    expect(MORE_ITEMS.filter((route) => shouldShowItem(route, language))).toHaveLength(rows);
  });

  // Renders the page with a navigation object that has navigate and nothing else, and with an
  // empty route; the casts hide this from the type checker. Called without slices, it uses the
  // store's default state, which the signed-out tests rely on.
  async function renderMore(preloadedState: PreloadedSlices = {}) {
    const navigate = jest.fn();
    const store = makeTestStore({ preloadedState });
    renderKit(<MorePage navigation={{ navigate } as never} route={{} as never} />, {
      store,
      database: await memoryDatabase(),
    });
    return { navigate, store };
  }

  it.each([['ListItem_Account'], ['ListItem_Achievements']])(
    'signed out, %s opens the sign-in prompt and goes nowhere',
    async (row) => {
      const { navigate } = await renderMore();
      fireEvent.press(screen.getByTestId(row));
      // The words may appear more than once in the prompt, so one match or more will do.
      expect(screen.getAllByText('Sign In or Register').length).toBeGreaterThan(0);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The second column is the full argument list of navigate. With achievements off the row leads
  // to the preferences page, where they can be switched on; "initial: false" keeps the first page
  // of the Settings stack beneath it, so going back leads there.
  it.each([
    [true, ['Achievements']],
    [false, ['Settings', { screen: 'UserPreferences', initial: false }]],
  ])('signed in with the achievements setting %p, Achievements opens %p', async (on, target) => {
    const { navigate } = await renderMore({
      auth: { loggedInState: true },
      settings: { achievementToggle: on },
    });
    fireEvent.press(screen.getByTestId('ListItem_Achievements'));
    expect(navigate).toHaveBeenCalledWith(...target);
  });

  // Only the country is preloaded, and it settles both the label and the address: "Support" in the
  // US, "Give" in the other two, with a query for GB that names no country.
  it.each([
    ['US', 'Support', 'source=donation-links&country=US'],
    ['GB', 'Give', 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=menu'],
    ['MX', 'Give', 'source=donation-links&country=MX'],
  ])(
    'in %s the button reads %p and opens the donation page with %p',
    async (country, text, query) => {
      await renderMore({ locale: { overrideCountry: country } });
      const button = screen.getByTestId('ButtonSupport');
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(button);
      // The address is fetched from the server first, so the page opens some time after the press.
      await waitFor(() => expect(browser.opened()).toHaveLength(1));
      const opened = new URL(browser.opened()[0].url);
      expect(opened.search).toBe(`?${query}`);
    },
  );

  // The last column picks the step that fails. Without an address the user sees one toast and the
  // browser is never asked; when the browser itself fails, it was asked once and no toast appears.
  it.each([
    ['the donation address cannot be had', ['An error occurred.'], 'address'],
    ['the in-app browser fails', [], 'browser'],
  ] as const)('when %s, the give button shows the toasts %j', async (_, toasts, failing) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Spied on without an implementation, so the fake's own open still runs unless the rejection
    // below is queued.
    const open = jest.spyOn(browser, 'open');
    if (failing === 'address') {
      server.use(
        http.get(`${REST_QUARNEL_PROD_API_URL}/donation-links`, () =>
          HttpResponse.json({ message: 'down' }, { status: 500 }),
        ),
      );
    } else {
      open.mockRejectedValueOnce(new Error('No browser to open the page in'));
    }
    const log = captureLogLines();
    await renderMore({ locale: { overrideCountry: 'US' } });
    fireEvent.press(screen.getByTestId('ButtonSupport'));
    await settle();
    log.restore();
    expect(open).toHaveBeenCalledTimes(failing === 'browser' ? 1 : 0);
    expect(toast.mock.calls.map(([options]) => options?.text1)).toEqual(toasts);
    toast.mockRestore();
    open.mockRestore();
  });

  it('without an effective country the give button does nothing', async () => {
    await renderMore({ locale: { overrideCountry: '' } });
    fireEvent.press(screen.getByTestId('ButtonSupport'));
    // Nothing is expected to happen, so there is nothing to wait for; pending work gets its turn
    // first, so that a late opening would be caught.
    await settle();
    expect(browser.opened()).toEqual([]);
  });
});

describe('the edition logo', () => {
  // Edition 2 with its logo address replaced by the one answered above, so that the file can be
  // served or made to fail.
  const spanish = { locale: { channel: { ...initGetChannel(2), LogoUrl: LOGO_URL } } };

  // The address is passed apart from the state, so a case can pair an edition with a file that is
  // not its own, as the English case does.
  async function renderLogo(preloadedState: PreloadedSlices, logoUri: string | undefined) {
    const store = makeTestStore({ preloadedState });
    renderKit(<ZelLogo logoUri={logoUri} />, { store, database: await memoryDatabase() });
  }

  // These cases must not draw the file: Canada wins over an edition that has one, and English
  // keeps the maker logo even when given an address.
  it.each([
    [
      'Canada, whatever the edition',
      { ...spanish.locale, overrideCountry: 'CA' },
      LOGO_URL,
      'canada',
    ],
    ['an English edition with a file', { channel: initGetChannel(1) }, LOGO_URL, 'maker'],
    ['another edition with an empty address', { channel: initGetChannel(2) }, '', 'maker'],
  ])('%s', async (_case, locale, uri, kind) => {
    await renderLogo({ locale } as PreloadedSlices, uri);
    expect(screen.getByTestId(`ZelLogo_${kind}`)).toBeTruthy();
  });

  it("another edition's file is read and drawn from its shapes", async () => {
    await renderLogo(spanish as PreloadedSlices, LOGO_URL);
    // Two things arrive one after the other, the file and then the code that draws it, and each
    // has its own wait.
    await waitFor(() => expect(screen.getByTestId('ZelLogo_file')).toBeTruthy());
    // The logo drawing's code is fetched on its first use.
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByProps({ xml: editionLogo('esmx') })).not.toHaveLength(0),
    );
  });

  it('a file that fails logs "Error with File Path" and shows the maker logo', async () => {
    // The 404 carries a body, so the test also shows that the text of an error answer is not drawn
    // as a logo.
    server.use(http.get(LOGO_URL, () => new HttpResponse('gone', { status: 404 })));
    const log = captureLogLines();
    await renderLogo(spanish as PreloadedSlices, LOGO_URL);
    // The failure is known only after the request, so the log line is waited for before the logo
    // is checked.
    await waitFor(() =>
      expect(log.lines.some((line) => line.message.includes('Error with File Path'))).toBe(true),
    );
    log.restore();
    expect(screen.getByTestId('ZelLogo_maker')).toBeTruthy();
  });
});
