/*
 * Drives the overview page of plan 101 in a real browser, from subscribing through the daily
 * reminder to unsubscribing. Each test enters through openPlanByLink, which signs in before it
 * opens the plan, and then works inside the overview locator that it returns. What the page shows
 * is checked against the requests the server recorded and, for the reminder, against the browser's
 * own storage. Those two are polled where a write may land later than the change on the page.
 * Server state outlives a single test, so it is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  recordedRequests,
  requestsTo,
  screenshot,
  signIn,
  storedSlice,
  syncedWrites,
  watchToasts,
} from './support';

// Headless Chromium answers "denied" to a notification request unless the context grants it.
test.use({ permissions: ['notifications'] });

// The light and dark runs both subscribe to plan 101 and both expect the button to start at
// "Subscribe", so a subscription left by one run must not reach the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

type StoredReminders = { planReminders: { planId: string; enabled: boolean; time: number }[] };

/**
 * Opens the plan as a person does today: by its link (the plans page of the Plans tab is not
 * built yet), here the English plan "101", after signing in.
 */
async function openPlanByLink(page: Page) {
  await watchToasts(page);
  await signIn(page);
  await page.goto('/en/reading-plans/101');
  // A locator is looked up again at each use, so the value returned here still finds the overview
  // after the page is loaded anew, as the last test does.
  const overview = page.getByTestId('Page_PlanOverview').filter({ visible: true });
  await expect(overview.getByTestId('PlanTitle')).toHaveText('Finding Rest');
  // Text drawn in a fallback font would change the screenshots, so the web fonts are awaited. The
  // result is mapped to undefined because the browser's font set is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return overview;
}

/** The local hour and minute of a stored reminder time, as the page's browser reads it. */
const localTimeOf = (page: Page, time: number) =>
  page.evaluate((ms) => [new Date(ms).getHours(), new Date(ms).getMinutes()], time);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('a plan opened by its link is subscribed, and its reminder switched on at a time chosen in the picker', async ({
      page,
      request,
    }) => {
      const overview = await openPlanByLink(page);
      await expect(overview.getByTestId('PlanDayCount')).toHaveText(/12 DAY$/);
      await expect(overview.getByText('Day 1: Psalm 23')).toBeVisible();
      await expect(overview.getByTestId('ListItemPageCell')).toHaveCount(12);
      const toggle = overview.getByTestId('ButtonToggleSubscribe');
      // The end anchor tells the two states apart: "Subscribed" does not match /Subscribe$/, so
      // this passes only while the plan is not subscribed.
      await expect(toggle).toHaveText(/Subscribe$/);
      await screenshot(page, `plan-overview-${colorScheme}`);

      await toggle.click();
      await expect(toggle).toHaveText(/Subscribed$/);
      await expect(overview.getByTestId('ButtonUnsubscribe')).toBeVisible();
      await expect
        .poll(async () => requestsTo(await recordedRequests(request), '/user/api/subscribe'))
        .toEqual([expect.objectContaining({ method: 'PUT', status: 200 })]);

      // The reminder: off, then on at 07:00 once the browser granted notifications.
      const reminder = overview.getByTestId('RemindersPageCell');
      await expect(reminder).toContainText('Daily Reminder');
      await expect(reminder.getByTestId('ButtonChangeTime')).toHaveCount(0);
      await reminder.getByTestId('SwitchReminder').click();
      await expect(reminder.getByTestId('ReminderTime')).toHaveText('7:00 AM');
      await reminder.scrollIntoViewIfNeeded();
      await screenshot(page, `plan-overview-subscribed-${colorScheme}`);

      // A new time in the picker: one hour up, then the minutes typed.
      await reminder.getByTestId('ButtonChangeTime').click();
      const picker = page.getByTestId('TimePickerModal');
      await expect(picker).toContainText('Select Time');
      await expect(picker.getByTestId('TimePickerHour')).toHaveValue('07');
      await expect(picker.getByTestId('TimePickerDayPeriod')).toHaveText('AM');
      await picker.getByTestId('TimePickerHourUp').click();
      await picker.getByTestId('TimePickerMinute').fill('30');
      // Checked after the minutes are typed, so it also shows that filling in 30 leaves the hour
      // raised from 07 to 08.
      await expect(picker.getByTestId('TimePickerHour')).toHaveValue('08');
      await screenshot(page, `plan-overview-time-picker-${colorScheme}`);
      await picker.getByTestId('TimePickerConfirm').click();
      await expect(picker).toHaveCount(0);
      await expect(reminder.getByTestId('ReminderTime')).toHaveText('8:30 AM');

      await expect
        .poll(async () => {
          const stored = await storedSlice<StoredReminders>(page, 'reminders');
          const entry = stored?.planReminders.find((candidate) => candidate.planId === '101');
          // A missing or disabled entry gives undefined, which is not [8, 30], so the poll goes on
          // until the enabled reminder with the new time is stored.
          return entry?.enabled ? localTimeOf(page, entry.time) : undefined;
        })
        .toEqual([8, 30]);
      // The browser's schedule holds the plan's daily notification at the new time.
      const scheduled = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('zel.localNotifications') ?? '{}'),
      );
      const notification = (
        scheduled.scheduled as { notification: { id: string }; trigger: { timestamp: number } }[]
      ).find((entry) => entry.notification.id === 'dailyPlanNotifId-101');
      expect(notification).toBeDefined();
      // Only the hour and minute are compared, because the date of the trigger depends on when the
      // test runs.
      expect(await localTimeOf(page, notification!.trigger.timestamp)).toEqual([8, 30]);
      await screenshot(page, `plan-overview-reminder-set-${colorScheme}`);
    });
  });
}

test('the unsubscribe button asks first, and "yes" unsubscribes', async ({ page, request }) => {
  const overview = await openPlanByLink(page);
  await overview.getByTestId('ButtonToggleSubscribe').click();
  await overview.getByTestId('ButtonUnsubscribe').click();
  await expect(
    page.getByText('Are you sure you want to unsubscribe from this plan?'),
  ).toBeVisible();
  await screenshot(page, 'plan-overview-unsubscribe-prompt');
  // The prompt's confirming button is looked up on the whole page, not inside the overview, and
  // narrowed to the visible one.
  await page.getByTestId('ButtonPrimary').filter({ visible: true }).click();
  await expect(overview.getByTestId('ButtonToggleSubscribe')).toHaveText(/Subscribe$/);
  await expect(overview.getByTestId('ButtonUnsubscribe')).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/user/api/unsubscribe').length)
    .toBe(1);
});

test('subscribing while the service is slow, then unsubscribing before it answers, ends unsubscribed, also after a reload', async ({
  page,
  request,
}) => {
  const overview = await openPlanByLink(page);
  const toggle = overview.getByTestId('ButtonToggleSubscribe');
  // The rule delays one subscribe request by 3000 ms. The unsubscribe path does not begin with
  // this prefix, so it is answered without the delay.
  await request.post('/__control/failures', {
    data: { pathPrefix: '/user/api/subscribe', kind: 'slow', delayMs: 3000, times: 1 },
  });
  // Clears what opening the plan and signing in sent, so that the requests examined below come
  // from the clicks that follow.
  await request.delete('/__control/requests');

  await toggle.click();
  await expect(toggle).toHaveText(/Subscribed$/);
  await overview.getByTestId('ButtonUnsubscribe').click();
  await page.getByTestId('ButtonPrimary').filter({ visible: true }).click();
  await expect(toggle).toHaveText(/Subscribe$/);

  // Both answered, and the sync after the last one is in.
  const writes = ['/user/api/subscribe', '/user/api/unsubscribe'];
  // syncedWrites gives undefined until both writes and the sync after them are in. The longer
  // limit leaves room for the 3 s delay, which uses up much of the default 5 s.
  await expect
    .poll(async () => (await syncedWrites(request, writes, 2)) !== undefined, { timeout: 15_000 })
    .toBe(true);
  // The poll only reports that the writes are there, so they are read once more to get at them.
  // Their order matters for the checks below: a subscribe recorded at 12:00:00 that took 3000 ms
  // allows an unsubscribe from 12:00:03 on.
  const [subscribe, unsubscribe] = (await syncedWrites(request, writes, 2))!;
  expect([subscribe, unsubscribe].map((r) => `${r.path} ${r.status}`)).toEqual([
    '/user/api/subscribe 200',
    '/user/api/unsubscribe 200',
  ]);
  // The unsubscribe went out only once the slow subscribe had been answered.
  expect(Date.parse(unsubscribe.time)).toBeGreaterThanOrEqual(
    Date.parse(subscribe.time) + subscribe.durationMs,
  );
  await expect(toggle).toHaveText(/Subscribe$/);
  await toggle.scrollIntoViewIfNeeded();
  await screenshot(page, 'plan-overview-last-choice-unsubscribed');

  // The server kept the last choice: after a reload the record fetched anew says so.
  await request.delete('/__control/requests');
  await page.goto('/en/reading-plans/101');
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/user/api/userrecord').length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await expect(toggle).toHaveText(/Subscribe$/);
  await expect(overview.getByTestId('ButtonUnsubscribe')).toHaveCount(0);
});
