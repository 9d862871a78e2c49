import { expect, test, type Page } from '@playwright/test';

import {
  mediaState,
  openHome,
  recordedRequests,
  requestsTo,
  screenshot,
  signIn,
  storedSlice,
} from './support';

const AUDIO = 'audio#zel-track-player';
const VIDEO = '[data-testid="InlineVideoPlayer"] video';
/** The audio plan's second lesson has audio, a video and a passage ("LUK.12"). */
const PLAN = '112';
const PART = '2';
const LESSON_TITLE = 'Day 2: Luke 12';

/** On the plan overview on screen, presses the row of the lesson with that title. */
async function openLessonFromOverview(page: Page, lessonTitle: string) {
  const overview = page.getByTestId('Page_PlanOverview').filter({ visible: true });
  await overview.waitFor();
  await overview.getByTestId('ListItemPageCell').filter({ hasText: lessonTitle }).click();
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a lesson plays its audio and video, opens its scripture, is completed, and leads back to its plan', async ({
  page,
}) => {
  // The first start chooses the Bible translation that the scripture button opens.
  await openHome(page);
  await expect
    .poll(async () => {
      const bible = await storedSlice<{
        bibleTranslation?: object;
        fallbackBibleTranslation?: object;
      }>(page, 'bible');
      return bible?.bibleTranslation ?? bible?.fallbackBibleTranslation;
    })
    .toBeTruthy();
  await signIn(page);
  const startedAt = new Date().toISOString();

  // The lesson's own link ("/en/reading-plans/112/2") leads to its plan's overview.
  await page.goto(`/en/reading-plans/${PLAN}/${PART}`);
  await openLessonFromOverview(page, LESSON_TITLE);
  const lesson = visible(page, 'Page_Lesson');
  await expect(lesson.getByText('Day 2: Luke 12')).toBeVisible();
  await expect(lesson.getByText('LUK.12')).toBeVisible();
  // The signed-in state is restored at the start of the run, under the loading overlay.
  await expect(page.getByTestId('LoadingOverlay').filter({ visible: true })).toHaveCount(0);
  await screenshot(page, 'lesson-light');

  // Completed on open, for the signed-in user.
  await expect
    .poll(
      async () =>
        requestsTo(await recordedRequests(page.request), '/user/api/setComplete').filter(
          (request) => request.time >= startedAt,
        ).length,
    )
    .toBe(1);
  await expect
    .poll(async () => {
      const stored = await storedSlice<{
        userRecord?: { planProgress?: { lessonProgress?: { plan: string; part: string }[] } };
      }>(page, 'userRecordState');
      return stored?.userRecord?.planProgress?.lessonProgress ?? [];
    })
    .toContainEqual({ plan: PLAN, part: PART });

  await lesson.getByTestId('ButtonToggleAudio').click();
  await expect(page.getByTestId('ZelTabBar').getByTestId('AudioPlayer')).toBeVisible();
  await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(false);

  // The video plays in place and pauses the audio.
  await lesson.getByTestId('ButtonPlayVideo').click();
  await expect.poll(async () => (await mediaState(page, VIDEO))?.paused).toBe(false);
  await expect
    .poll(async () => (await mediaState(page, VIDEO))?.currentTime ?? 0)
    .toBeGreaterThan(1);
  await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(true);
  await screenshot(page, 'lesson-video-playing');

  await lesson.getByTestId('ButtonOpenScripture').click();
  await expect(visible(page, 'Page_LessonScripture')).toBeVisible();
  // Leaving the lesson paused its video.
  expect((await mediaState(page, VIDEO))?.paused ?? true).toBe(true);
  await screenshot(page, 'lesson-scripture');

  // Back: the scripture to the lesson, the lesson to its plan's overview, then the plans page.
  await visible(page, 'ButtonGoBack').click();
  await expect(visible(page, 'Page_Lesson')).toBeVisible();
  await visible(page, 'ButtonGoBack').click();
  await expect(visible(page, 'Page_PlanOverview')).toBeVisible();
  await screenshot(page, 'lesson-back-to-overview');
  await visible(page, 'ButtonGoBack').click();
  await expect(visible(page, 'Page_PlansRoot')).toBeVisible();
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the lesson page and its back path are drawn in the dark palette', async ({ page }) => {
    await openHome(page);
    await page.goto(`/en/reading-plans/${PLAN}/${PART}`);
    await openLessonFromOverview(page, LESSON_TITLE);
    await expect(visible(page, 'Page_Lesson').getByText('Day 2: Luke 12')).toBeVisible();
    await screenshot(page, 'lesson-dark');
    await visible(page, 'ButtonGoBack').click();
    await expect(visible(page, 'Page_PlanOverview')).toBeVisible();
    await screenshot(page, 'lesson-back-to-overview-dark');
  });
});
