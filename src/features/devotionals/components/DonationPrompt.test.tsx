/*
 * Drives the donation prompt from a press to its outcome, with a mock server answering the address
 * request and a fake browser recording what would be opened. The successful cases check text,
 * colour and final address per country; the failing ones check the toast and that the browser
 * stayed unused. Log, toast and browser are renewed around each test, so no case sees the records
 * of another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { REST_QUARNEL_PROD_API_URL, SERVICES_BASE_URL } from '@/core/constants';
import { builtInChannels } from '@/core/locale/builtInChannels';
import { commonColors } from '@/core/theme';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import { getDonationQuery } from '@/services/donations';
import { captureLogLines } from '@/testing/captureLogLines';
import { renderKit } from '@/testing/kitTesting';

import { donationLink } from '@devservices/fixtures';
import { DonationPrompt } from './DonationPrompt';

// Jest hoists this call above the imports, so the prompt already loads the fake, the same module
// whose `opened()` list the tests read through `browser`.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

const LINKS_URL = `${REST_QUARNEL_PROD_API_URL}/donation-links`;
/**
 * The `en-US` in the expected give address depends on this channel.
 */
const english = builtInChannels[0];

/**
 * The default answer is built from the language and country the app really sends, so a wrong
 * parameter shows up as a wrong address or a 400.
 */
const server = setupServer(
  http.get(LINKS_URL, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const link = donationLink(
      query.get('language') ?? '',
      query.get('country') ?? '',
      SERVICES_BASE_URL,
    );
    return link ? HttpResponse.text(link) : HttpResponse.json({}, { status: 400 });
  }),
);
// A request to any address without a handler counts as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let logs: ReturnType<typeof captureLogLines>;
let toast: jest.SpyInstance;
beforeEach(() => {
  logs = captureLogLines();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  browser.reset();
});
afterEach(() => {
  // Drops the answers set with `server.use`, so that a failing one does not carry over into the
  // next test.
  server.resetHandlers();
  logs.restore();
  toast.mockRestore();
});

function renderPrompt(country: string) {
  return renderKit(
    <DonationPrompt
      donationMessage="Help us reach more people with a gift today."
      country={country}
      channel={english}
      motivationCodes={getDonationQuery('devotional', country) ?? ''}
    />,
  );
}

/**
 * Flattened first, because a style prop may be a nested array in which later entries win.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('DonationPromptButton').props.style).backgroundColor;

// US has its own text, colour and query; DE stands for the other branch, which the prompt takes
// for any country but US.
it.each([
  [
    'US',
    'Support',
    commonColors.donationGreen,
    'motivation=IN629&utm_source=devo&utm_medium=app&utm_campaign=donationblock',
  ],
  [
    'DE',
    'Give',
    commonColors.donationRed,
    'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=devotional',
  ],
])(
  'in %s shows "%s" on %s and opens the give page with the query %s',
  async (country, text, colour, query) => {
    renderPrompt(country);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(buttonColour()).toBe(colour);
    fireEvent.press(screen.getByTestId('DonationPromptButton'));
    // The served address carries a query of its own, which the app's replaces.
    await waitFor(() =>
      expect(browser.opened()).toEqual([
        { opener: 'inAppBrowser', url: `${SERVICES_BASE_URL}/give/en-US?${query}` },
      ]),
    );
  },
);

// In the first two cases the request succeeds and the address itself is refused; in the third no
// address arrives. All three must end in the same message.
it.each([
  ['an address without a host', () => HttpResponse.text('mailto:give@zelverin.example')],
  ['an untrusted address', () => HttpResponse.text('http://give.example/donate')],
  ['a failed request', () => HttpResponse.json({}, { status: 503 })],
])('shows "An error occurred." and opens nothing for %s', async (_case, answer) => {
  server.use(http.get(LINKS_URL, answer));
  renderPrompt('US');
  fireEvent.press(screen.getByTestId('DonationPromptButton'));
  // The toast is awaited first: right after the press nothing has been opened yet in any case, so
  // the check below would prove nothing.
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'An error occurred.' })),
  );
  expect(browser.opened()).toEqual([]);
});
