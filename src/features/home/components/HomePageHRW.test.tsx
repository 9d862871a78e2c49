/*
 * Exercises the podcast card together with its slice: an msw server answers the feed, the store
 * keeps title and picture, and the card draws from the store. Tests that need a history of several
 * reads pass one store to successive mounts, since each mount reads the feed again. Presses are
 * checked through the logs of the analytics, the social SDK and a fake browser.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { HARROWFIELD_URL, HRW_CACHE_IMAGE_PREFIX, HRW_RSS_URL } from '@/core/constants';
import analytics from '@/platform/analytics';
import { fakeInAppBrowser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import socialSdk from '@/platform/socialSdk';
import { renderKit } from '@/testing/kitTesting';
import { makeTestStore, switchEdition } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { podcastFeedHandler } from '@/testing/homeSectionHandlers';

import { PODCAST_EPISODES } from '@devservices/fixtures';
import { HomePageHRW } from './HomePageHRW';

// Both the component and this test get the same fake module, so addresses opened by the card can
// be read back through fakeInAppBrowser.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

/**
 * Counts requests for the feed's exact address. The listener is added once for the whole file, so
 * the count has to be zeroed before each test.
 */
let feedRequests = 0;
const server = setupServer();
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    if (request.url === HRW_RSS_URL) feedRequests += 1;
  });
});
beforeEach(() => {
  feedRequests = 0;
  fakeInAppBrowser.reset();
  server.resetHandlers(podcastFeedHandler());
});
afterAll(() => server.close());

const LATEST = PODCAST_EPISODES[0];
const pictureShown = () => screen.getByTestId('HarrowfieldImage').props;
/**
 * The item text goes into the feed unescaped and unchecked, which lets a row pass a tag that is
 * cut off.
 */
const feedWith = (item: string) =>
  http.get(HRW_RSS_URL, () =>
    HttpResponse.text(`<rss><channel><item>${item}</item></channel></rss>`),
  );

describe('HomePageHRW', () => {
  it("shows the latest episode's title and its picture from the image proxy", async () => {
    renderKit(<HomePageHRW isEnabled />);
    expect(await screen.findByText(LATEST.title)).toBeTruthy();
    expect(screen.getByText('Harrowfield Podcast')).toBeTruthy();
    expect(screen.getByTestId('ButtonHarrowfield')).toHaveTextContent(/LISTEN/);
    expect(JSON.stringify(pictureShown())).toContain(`${HRW_CACHE_IMAGE_PREFIX}${LATEST.picture}`);
    expect(feedRequests).toBe(1);
  });

  it('reads the feed also where the card is off, and then draws nothing', async () => {
    const store = makeTestStore();
    switchEdition(store, 2);
    renderKit(<HomePageHRW isEnabled={false} />, { store });
    // The card draws nothing here, so there is no element to wait for; settling gives the read
    // time to reach the store.
    await settle();
    expect(feedRequests).toBe(1);
    expect(store.getState().hrw.title).toBe(LATEST.title);
    expect(screen.queryByTestId('HomePageHRW')).toBeNull();
  });

  it('stays away without a feed, and shows up at the next mount that reads one', async () => {
    server.use(http.get(HRW_RSS_URL, () => HttpResponse.error()));
    // One store serves both mounts: the failed read leaves it without a title, and the second
    // mount's read fills it.
    const store = makeTestStore();
    const first = renderKit(<HomePageHRW />, { store });
    await settle();
    expect(screen.queryByTestId('HomePageHRW')).toBeNull();
    first.unmount();

    server.resetHandlers(podcastFeedHandler());
    renderKit(<HomePageHRW />, { store });
    expect(await screen.findByText(LATEST.title)).toBeTruthy();
  });

  // In the first row the new title 'Ep. 43' is taken while the empty href leaves the earlier
  // picture in place. In the second the cut-off image tag spoils the whole feed, so even its
  // readable title is dropped and the earlier one stays.
  it.each([
    [
      'a title without a picture',
      '<itunes:title>Ep. 43</itunes:title><itunes:image href=""/>',
      'Ep. 43',
    ],
    ['a malformed feed', '<itunes:title>Ep. 43</itunes:title><itunes:image', LATEST.title],
  ])('keeps what it had after %s', async (_, item, title) => {
    const store = makeTestStore();
    // The card is unmounted at once, yet its read goes on and fills the store. Waiting for the
    // title before the handler is swapped makes sure the good feed was the one read first.
    renderKit(<HomePageHRW />, { store }).unmount();
    await waitFor(() => expect(store.getState().hrw.title).toBe(LATEST.title));

    server.use(feedWith(item));
    renderKit(<HomePageHRW />, { store });
    await settle();
    expect(store.getState().hrw).toEqual({
      title,
      image: `${HRW_CACHE_IMAGE_PREFIX}${LATEST.picture}`,
    });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('reports the press and opens the podcast page outside the app', async () => {
    // The logs are read from these marks onward, so calls reported before this test do not count.
    const analyticsMark = analytics.reported().length;
    const socialMark = socialSdk.reported().length;
    renderKit(<HomePageHRW />);
    fireEvent.press(await screen.findByTestId('ButtonHarrowfield'));
    await settle();

    // Keeps only calls of kind 'event'; returning an array from flatMap filters them and narrows
    // their type in one step.
    const events = analytics
      .reported()
      .slice(analyticsMark)
      .flatMap((call) => (call.kind === 'event' ? [call] : []));
    expect(events).toEqual([
      expect.objectContaining({
        name: 'hrw_podcast_clicked',
        params: expect.objectContaining({
          username: 'Guest',
          event_category: 'general',
          platform: 'mediaHub',
          title: LATEST.title,
        }),
      }),
    ]);
    expect(socialSdk.reported().slice(socialMark)).toEqual([
      { kind: 'viewedContent', contentType: 'Harrowfield' },
    ]);
    expect(fakeInAppBrowser.opened()).toEqual([{ opener: 'system', url: HARROWFIELD_URL }]);
  });
});
