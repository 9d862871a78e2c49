/*
 * Checks the evening episodes from their list to a single episode, entering by link each time. The
 * list test runs once per colour scheme and follows the paging down to the oldest episode, then
 * confirms it against the requests recorded by the server. The episode test runs once and goes
 * through the signed-out state before signing in, because the same transcript tab must show
 * different content in each. Both rest on fixed fixture episodes, numbered from 30 for the newest
 * down to 1.
 */
import { expect, test, type Page } from '@playwright/test';

import { mediaState, openHome, requestsTo, recordedRequests, screenshot, signIn } from './support';

const AUDIO = 'audio#zel-track-player';

/** The list page as the "dusklores" link opens it (the More page has no entry for it yet). */
async function openEpisodeList(page: Page) {
  await openHome(page);
  await page.goto('/en/dusklores');
  const list = page.getByTestId('Page_DuskloresRoot').filter({ visible: true });
  await expect(list).toBeVisible();
  return list;
}

/** The episode header's back arrow, which leads to the list. */
async function backToList(page: Page) {
  // The search for the button is confined to the visible nested header, so a back button elsewhere
  // cannot match. Waiting for the list afterwards lets the caller carry on without a wait of its
  // own.
  await page
    .getByTestId('ZelNestedHeader')
    .filter({ visible: true })
    .getByTestId('ButtonGoBack')
    .click();
  await expect(page.getByTestId('Page_DuskloresRoot').filter({ visible: true })).toBeVisible();
}

// Resetting before as well as after gives each test a reset server even when an earlier run was
// stopped before its `afterEach`.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('the evening episodes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`in ${scheme} mode`, () => {
      test.use({ colorScheme: scheme });

      test('the "dusklores" link opens the series and its episodes, ten more on each Load more', async ({
        page,
        request,
      }) => {
        const list = await openEpisodeList(page);
        await expect(page.getByTestId('ZelHeader').filter({ visible: true })).toContainText(
          'Dusklores',
        );
        await expect(list.getByTestId('DuskloresSeriesTitle')).toHaveText('Dusklore');
        await expect(list.getByTestId('CardDusklore')).toHaveCount(10);
        await expect(list.getByTestId('CardDusklore').first()).toContainText(
          'Snow on the Hills (30)',
        );
        await expect(list.getByTestId('CardDusklore').first()).toContainText('February 22, 2026');
        await screenshot(page, `dusklores-list-${scheme}`);

        // The count is awaited between the two clicks, so the second one asks for the batch after
        // 20 rather than landing while the first is still loading.
        await list.getByTestId('ButtonLoadMore').click();
        await expect(list.getByTestId('CardDusklore')).toHaveCount(20);
        await list.getByTestId('ButtonLoadMore').click();
        await expect(list.getByTestId('CardDusklore')).toHaveCount(30);
        await expect(list.getByTestId('CardDusklore').last()).toContainText(
          'The Quiet Harbour (1)',
        );
        await list.getByTestId('ButtonLoadMore').scrollIntoViewIfNeeded();
        await screenshot(page, `dusklores-list-end-${scheme}`);

        const skips = requestsTo(await recordedRequests(request), '/cdn/api/fetchDusklores').map(
          (r) => r.query.skip,
        );
        // Query values arrive as text, hence the quoted numbers. Each skip equals the number of
        // episodes already listed: 0, then 10, then 20. `arrayContaining` ignores order and
        // tolerates repeated or further requests.
        expect(skips).toEqual(expect.arrayContaining(['0', '10', '20']));
      });
    });
  }

  test('an episode shows its notes, plays, and gives its transcript only to a signed-in reader', async ({
    page,
  }) => {
    const list = await openEpisodeList(page);
    // Index 1 is the second card, one below the newest (30), which makes it episode 29, the one
    // the link with `dusk-029` opens later.
    await list.getByTestId('CardDusklore').nth(1).click();
    const episode = page.getByTestId('Page_Dusklore').filter({ visible: true });
    await expect(episode.getByTestId('DuskloreTitle')).toHaveText('Bread for the Road (29)');
    // The date is pinned, but the length is matched only by its form, so a change in the audio's
    // duration does not fail the test.
    await expect(episode.getByTestId('DuskloreDateLine')).toHaveText(
      /^February 15, 2026 • \d+ min \d+ sec$/,
    );
    await expect(episode.getByTestId('DuskloreShowNotes')).toContainText(
      'An evening reflection on 1 Kings 19:7.',
    );
    await expect(page.getByTestId('ZelNestedHeader').filter({ visible: true })).toContainText(
      'Dusklores',
    );
    await screenshot(page, 'dusklore-episode-notes');

    // Signed out, the transcript is cut short and asks for a sign-in.
    await episode.getByTestId('Tab_1').click();
    await expect(episode.getByTestId('DuskloreGatedTranscript')).toBeVisible();
    await expect(episode.getByTestId('SignInForTranscript')).toBeVisible();
    // A count of zero demands that the full transcript is absent from the page, not merely hidden.
    // It comes after the gated version is seen, when the tab has surely rendered.
    await expect(episode.getByTestId('DuskloreTranscript')).toHaveCount(0);
    await screenshot(page, 'dusklore-episode-transcript-signed-out');

    // Play: the mini player opens with the episode and its audio runs.
    await episode.getByTestId('ButtonToggleAudio').click();
    const player = page.getByTestId('AudioPlayer');
    await expect(player).toBeVisible();
    await expect(player.getByText('Bread for the Road (29)')).toBeVisible();
    await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(false);
    // Not being paused does not yet prove that sound is running, so the position must also move
    // past half a second. A player with no state counts as 0 and keeps the poll going.
    await expect
      .poll(async () => (await mediaState(page, AUDIO))?.currentTime ?? 0)
      .toBeGreaterThan(0.5);
    await screenshot(page, 'dusklore-episode-playing');
    await player.getByTestId('ButtonClose').click();

    // Back in the header leads to the list beneath.
    await backToList(page);

    // Signed in (the sign-in reloads the app), the link to the episode opens the whole transcript.
    await signIn(page);
    // Loading the link starts the app afresh, so the episode page is looked up again and its first
    // tab is not assumed: the transcript tab has to be chosen once more.
    await page.goto('/en/dusklores?id=dusk-029');
    const signedIn = page.getByTestId('Page_Dusklore').filter({ visible: true });
    await expect(signedIn.getByTestId('DuskloreTitle')).toHaveText('Bread for the Road (29)');
    await signedIn.getByTestId('Tab_1').click();
    await expect(signedIn.getByTestId('DuskloreTranscript')).toContainText('Rest well.');
    // The full text is awaited first, so the missing sign-in prompt is judged on a rendered
    // transcript and not on an empty tab.
    await expect(signedIn.getByTestId('SignInForTranscript')).toHaveCount(0);
    await screenshot(page, 'dusklore-episode-transcript-signed-in');

    // The episode opened by its link has the list beneath it.
    await backToList(page);
  });
});
