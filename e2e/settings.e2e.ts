/*
 * Drives the settings pages in a browser and checks the outcome on screen and in the state the app
 * keeps in localStorage. A test gets past the splash screen with `openHome` or `signIn`, reaches a
 * page by link or through the menu, and works its controls. Where a stored value matters, it polls
 * `storedSlice` until the write has landed, because a further `openByLink` or a reload starts a
 * new document and drops whatever was only in memory. The reminder tests also replace
 * `window.Notification` by script, which has to be registered before the first page load.
 */
import { expect, test, type Page } from '@playwright/test';

import { backgroundAt, openHome, screenshot, signIn, storedSlice } from './support';

/**
 * Screens of other tabs stay in the document, so one test id can match several elements, and
 * Playwright refuses to click an ambiguous match. The locator is looked up afresh at each use, so
 * it still works after a reload.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens a settings page by its link, as a link in a message or on the web site would. */
async function openByLink(page: Page, section: string, pageId: string): Promise<void> {
  // `section` may carry a query string, as in `reminders?type=devotional`.
  await page.goto(`/en/${section}`);
  await visible(page, pageId).waitFor();
}

test('the settings menu is reached through a sub-page back arrow and opens its five pages', async ({
  page,
}) => {
  await openHome(page);
  await openByLink(page, 'user-preferences', 'Page_UserPreferences');
  await expect(visible(page, 'ZelNestedHeaderTitle')).toHaveText('Settings');
  await screenshot(page, 'settings-user-preferences-light');

  // Home is the page visited before this one, yet the arrow has to lead up to the settings menu.
  await visible(page, 'ButtonGoBack').click();
  const menu = visible(page, 'Page_SettingsRoot');
  await menu.waitFor();
  // Given a list, `toContainText` wants each text in some cell and in this order, so two swapped
  // cells would fail.
  await expect(visible(page, 'ListItemPageCell')).toContainText([
    'USER PREFERENCES',
    'DATA USAGE',
    'NOTIFICATIONS',
    'REMINDERS',
    'LANGUAGE',
  ]);
  await expect(visible(page, 'SettingsVersion')).toHaveText('v5.4.0 (540)');
  await screenshot(page, 'settings-menu-light');

  await visible(page, 'ListItemPageCell').filter({ hasText: 'DATA USAGE' }).click();
  await visible(page, 'Page_DataUsage').waitFor();
  await visible(page, 'ButtonGoBack').click();
  await visible(page, 'ListItemPageCell').filter({ hasText: 'NOTIFICATIONS' }).click();
  await visible(page, 'Page_PushNotifications').waitFor();
  await expect(page.getByText('Allow Notifications')).toBeVisible();
});

test('colour mode, text size and low-data mode take effect on the devotional page and survive a reload', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('ButtonRead').click();
  const reading = visible(page, 'DevotionalRead');
  await reading.waitFor();
  // The devotional's text is drawn once the HTML renderer, loaded on first use, is there.
  const drawn = () => expect(reading.getByTestId('TextSkeleton')).toHaveCount(0);
  await drawn();
  // Font size in pixels of the last element that directly holds non-blank text (node type 3 is a
  // text node); wrappers without text of their own are passed over. With no such element the
  // lookup throws, so `drawn` has to be awaited first.
  const sizeOf = () =>
    reading.evaluate((element) => {
      const texts = Array.from(element.querySelectorAll('*')).filter((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === 3 && child.textContent?.trim(),
        ),
      );
      return parseFloat(getComputedStyle(texts[texts.length - 1]).fontSize);
    });
  // Taken before the slider moves, as the reference for the size measured after the reload.
  const baseSize = await sizeOf();

  await openByLink(page, 'user-preferences', 'Page_UserPreferences');
  await visible(page, 'ThemeOption_dark').click();
  await expect.poll(() => backgroundAt(page, 195, 300)).not.toBe('rgb(255, 255, 255)');
  // Dragging the thumb to the far end lets it go at the largest offset.
  const slider = visible(page, 'FontSizeSlider');
  // The box is in viewport coordinates, the same ones `page.mouse` uses. It is null when the
  // slider is not visible.
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider has no box');
  // For a box at x 100 that is 200 wide, the press lands at 200, passes 250 and ends at 298, two
  // pixels inside the edge. The steps send intermediate move events, as a real drag does.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // The next `openByLink` loads the app anew, so the offset has to be in storage before the test
  // goes on. A slice not yet written gives undefined, and the poll simply tries again.
  await expect
    .poll(async () => (await storedSlice<{ fontSize: number }>(page, 'theme'))?.fontSize)
    .toBe(4);
  await screenshot(page, 'settings-user-preferences-dark');

  await openByLink(page, 'data-usage', 'Page_DataUsage');
  await visible(page, 'LowDataModeSwitch').click();
  await expect
    .poll(async () => (await storedSlice<{ lowDataMode: boolean }>(page, 'settings'))?.lowDataMode)
    .toBe(true);
  await screenshot(page, 'settings-data-usage-dark');

  // From here on the app knows the three settings only from storage.
  await page.reload();
  await page.getByTestId('Splash').click();
  await page.getByTestId('ButtonRead').click();
  await reading.waitFor();
  await drawn();
  // The stored offset is added in pixels: text of 16 before the change has to measure 20 now.
  expect(await sizeOf()).toBe(baseSize + 4);
  expect(await backgroundAt(page, 195, 400)).not.toBe('rgb(255, 255, 255)');
  // Low-data mode leaves the banner picture out. A count of 0 would also hold on a page not yet
  // drawn, so this check relies on the waits above.
  await expect(visible(page, 'Page_Devotional').getByTestId('BannerImagePicture')).toHaveCount(0);
  await screenshot(page, 'settings-devotional-after-reload');
});

test('another edition changes the texts and the content; the override country shows in the header', async ({
  page,
}) => {
  await openHome(page);
  // Kept to prove later that the content itself has changed, not only the labels around it.
  const englishTitle = await page.getByTestId('HomeDevotionalTitle').textContent();
  await openByLink(page, 'language', 'ZelPicker');
  await expect(page.getByText('Preferred Language')).toBeVisible();
  // A non-administrator sees the country override only after five presses on the empty area.
  await expect(page.getByText('Override Country')).toHaveCount(0);
  await screenshot(page, 'settings-language-light');

  // The first picker chooses the edition; the country override, once shown, is the last one.
  await visible(page, 'ZelPicker').first().click();
  await visible(page, 'ZelPickerItem_2').click();
  await visible(page, 'ZelButtonRounded').filter({ hasText: 'Save' }).click();
  // The app starts again from Home in the new edition.
  await visible(page, 'Page_Home').waitFor();
  await expect(visible(page, 'Tab_Home')).toContainText('INICIO');
  await expect(page.getByTestId('HomeDevotionalTitle')).not.toHaveText(englishTitle ?? '');
  // The picked item's number is the site id that has to be stored: `ZelPickerItem_2` gives 2.
  await expect
    .poll(
      async () =>
        (await storedSlice<{ channel: { SiteID: number } }>(page, 'locale'))?.channel.SiteID,
    )
    .toBe(2);
  await screenshot(page, 'settings-language-spanish-home');

  // The edition's own logo file, drawn with its style rules on the More page.
  await page.getByTestId('Tab_More').click();
  await expect(visible(page, 'ZelLogo_file').locator('svg rect').first()).toBeVisible();
  await screenshot(page, 'settings-language-spanish-more');

  await openByLink(page, 'language', 'ZelPicker');
  // Each click is awaited, so the app gets five separate presses. Playwright aims at the middle of
  // the last cell, which therefore has to be free of controls.
  for (let press = 0; press < 5; press += 1) await visible(page, 'PageCell').last().click();
  await expect(page.getByText('Override Country')).toBeVisible();
});

test('signed in as an administrator, the override cell shows at once and its country reaches the header', async ({
  page,
}) => {
  // Signs in the first seeded user by default, so this test depends on that user being an
  // administrator. It returns once the session is stored, which lets the next page load restore
  // it.
  await signIn(page);
  await openByLink(page, 'language', 'ZelPicker');
  await expect(page.getByText('Override Country')).toBeVisible();
  await visible(page, 'ZelPicker').last().click();
  const list = visible(page, 'ZelPickerModal');
  await list.waitFor();
  await list.getByTestId('ZelPickerItem_GB').click();
  await visible(page, 'ZelButtonRounded').filter({ hasText: 'Save' }).click();
  await visible(page, 'Page_Home').waitFor();
  await openByLink(page, 'language', 'ZelPicker');
  // The language page itself does not show the country in its header; the More page does, and a
  // press on it there leads back to the language page.
  await expect(visible(page, 'ZelHeaderCountry')).toHaveCount(0);
  await page.getByTestId('Tab_More').click();
  await expect(visible(page, 'ZelHeaderCountry')).toHaveText('🇬🇧 GB');
  await visible(page, 'ZelHeaderCountry').click();
  await expect(page.getByText('Override Country')).toBeVisible();
  await expect(visible(page, 'ZelPickerValue').last()).toContainText('United Kingdom');
  // Save is offered after a pick, as above; with nothing changed there is no such button.
  await expect(visible(page, 'ZelButtonRounded')).toHaveCount(0);
  await screenshot(page, 'settings-language-override');
});

test.describe('the reminders page', () => {
  /** The browser's notifications, recorded: the permission request answers "granted". */
  async function recordNotifications(page: Page): Promise<void> {
    // Runs in every new document ahead of the app's scripts, so each load starts with an empty
    // list and permission "default". The function is sent to the browser as text and can use
    // nothing from the test file's scope.
    await page.addInitScript(() => {
      type Shown = { title: string; body?: string; onclick: ((event: Event) => unknown) | null };
      const shown: Shown[] = [];
      class RecordingNotification {
        static permission = 'default';
        static async requestPermission() {
          RecordingNotification.permission = 'granted';
          return 'granted';
        }
        onclick: ((event: Event) => unknown) | null = null;
        constructor(
          public title: string,
          options?: { body?: string },
        ) {
          // `Object.assign` returns the instance itself, so an `onclick` the app sets afterwards
          // can be reached through the list.
          shown.push(Object.assign(this, { body: options?.body }));
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
    });
  }

  // Copies only the plain fields, since a result is serialised on its way to the test and a
  // handler function cannot make that trip.
  const shownNotifications = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { title: string; body?: string }[] }
      ).shownNotifications.map(({ title, body }) => ({ title, body })),
    );

  test("a devotional reminder a minute ahead shows its notification, whose click opens today's devotional", async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers run on this clock.
    await page.clock.install({ time: new Date('2026-12-28T08:00:10') });
    await recordNotifications(page);
    await openHome(page);
    await openByLink(page, 'reminders', 'Page_Reminders');
    await expect(page.getByText('Receive notifications for dusklores')).toBeVisible();
    await visible(page, 'SwitchReminder').first().click();
    const timeButton = visible(page, 'ButtonChangeTime');
    // The default time has already passed at 8:00, so the reminder must be moved to fall due
    // within the test.
    await expect(timeButton).toHaveText('7:00 AM');
    await screenshot(page, 'settings-reminders-on');

    await timeButton.click();
    const picker = visible(page, 'TimePickerModal');
    // A text that is no time of the clock does not stay: the fields show what Confirm saves.
    for (const [field, text] of [
      ['TimePickerHour', '99'],
      ['TimePickerHour', '-5'],
      ['TimePickerMinute', '67'],
    ]) {
      const input = picker.getByTestId(field);
      const shown = await input.inputValue();
      await input.fill(text);
      await expect(input).toHaveValue(shown);
    }
    await picker.getByTestId('TimePickerHour').fill('8');
    await picker.getByTestId('TimePickerMinute').fill('01');
    await screenshot(page, 'settings-reminders-time-picker');
    await picker.getByTestId('TimePickerConfirm').click();
    await expect(timeButton).toHaveText('8:01 AM');

    // One minute on from just after 08:00:10 is past 08:01:10, so the 8:01 reminder has fallen
    // due.
    await page.clock.fastForward('01:00');
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Daily Reminder', body: expect.stringMatching(/devotional/i) }]);
    // No real notification is on the screen to click, so the handler the app attached is called
    // directly.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: (event: Event) => unknown }[] }
      ).shownNotifications[0].onclick(new Event('click')),
    );
    await visible(page, 'Page_Devotional').waitFor();
  });

  // `index` is the switch's position on the page and `storedFlag` its key in the stored slice.
  for (const [row, index, storedFlag] of [
    ['Devotionals', 0, 'devotionalReminderEnabled'],
    ['Dusklores', 1, 'duskloresReminderEnabled'],
  ] as const) {
    test(`the ${row} switch stays off and says why while the permission prompt is left open`, async ({
      page,
    }) => {
      await page.clock.install();
      // A browser prompt that the reader neither allows nor dismisses: no answer ever comes.
      await page.addInitScript(() => {
        const calls = { asked: 0 };
        Object.assign(window, {
          permissionCalls: calls,
          Notification: class {
            static permission = 'default';
            static requestPermission() {
              calls.asked += 1;
              return new Promise(() => {});
            }
          },
        });
      });
      await openHome(page);
      await page.getByTestId('Tab_More').click();
      await visible(page, 'ListItem_Settings').click();
      await visible(page, 'ListItemPageCell').filter({ hasText: 'REMINDERS' }).click();
      await visible(page, 'Page_Reminders').waitFor();

      const toggle = visible(page, 'SwitchReminder').nth(index);
      await toggle.click();
      // The clock may jump only once the app has asked: a timer started after the jump would not
      // have its wait skipped.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { permissionCalls: { asked: number } }).permissionCalls.asked,
          ),
        )
        .toBe(1);
      await page.clock.fastForward(10_000);
      await expect(visible(page, 'Toast')).toContainText('Notifications are turned off');
      // An element scrolled or placed off the screen still counts as visible, hence the separate
      // viewport check.
      await expect(visible(page, 'Toast')).toBeInViewport();
      await screenshot(page, `settings-reminders-undecided-${row.toLowerCase()}`);
      await expect(toggle.locator('input')).not.toBeChecked();
      // The flag has to be stored as false; a missing slice or key would fail too.
      expect((await storedSlice<Record<string, boolean>>(page, 'reminders'))?.[storedFlag]).toBe(
        false,
      );
    });
  }

  test('the link with type=devotional switches the devotional reminder on', async ({ page }) => {
    await recordNotifications(page);
    await openHome(page);
    await openByLink(page, 'reminders?type=devotional', 'Page_Reminders');
    await expect(visible(page, 'ButtonChangeTime')).toHaveText('7:00 AM');
    // No switch is pressed here: the link alone turns the reminder on, with the permission request
    // answered "granted".
    await expect
      .poll(
        async () =>
          (await storedSlice<{ devotionalReminderEnabled: boolean }>(page, 'reminders'))
            ?.devotionalReminderEnabled,
      )
      .toBe(true);
  });
});
