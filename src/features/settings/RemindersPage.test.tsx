/*
 * Exercises the reminders page against a real test store, an in-memory database, a fake
 * notification module and a mock server that answers the plans request. Each test sets the fake's
 * permission answer or settings first, renders the page, flips a switch or passes a link
 * parameter, then reads the outcome from the store, the screen and the fake's recorded calls. The
 * fake's state is shared between tests, so it is reset and its channels rebuilt before each one.
 * The main permission flows run once per platform; the remaining cases stand in a block of their
 * own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { plansOfEdition } from '@devservices/fixtures';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { selectAlert } from '@/core/store/alertSlice';
import localNotifications, {
  answerFakePermissionRequestWith,
  fakeNotificationCalls,
  fakeScheduledNotifications,
  resetFakeNotifications,
  setFakeNotificationSettings,
} from '@/platform/notifications/fakeNotifications';
import { selectDevotionalReminderEnabled } from '@/services/reminders';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { testPlatform } from '@/testing/switchablePlatformOs';

import { RemindersPage } from './RemindersPage';

// Jest hoists these mocks above the imports, so the factories load their modules themselves
// instead of using imported names. The page and this file then share one fake, which is why
// settings made here reach the page.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, () =>
    HttpResponse.json(plansOfEdition('1', 'US', SERVICES_BASE_URL)),
  ),
);
// A request without a handler fails as an error, so a new network call made by the page needs a
// handler above.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  resetFakeNotifications();
  for (const id of ['reminderDevotionalDaily', 'reminderPlanDaily', 'reminderDuskloresDaily']) {
    await localNotifications.createChannel({ id, name: id, groupId: 'reminders' });
  }
  await localNotifications.createChannelGroup({ id: 'reminders', name: 'Reminders' });
  setFakeNotificationSettings({ authorizationStatus: 'notDetermined', exactAlarm: 'enabled' });
});
// The platform is a shared mutable value; putting it back keeps an Android test from leaking into
// the next one.
afterEach(() => {
  testPlatform.os = 'ios';
});

/**
 * The casts to never stand in for full navigation props: the page reads only the route's params
 * and never touches navigation.
 */
async function renderReminders(params?: { type?: string }, preloadedState: PreloadedSlices = {}) {
  const store = makeTestStore({ preloadedState });
  const route = { key: 'Reminders-1', name: 'Reminders', params } as const;
  const utils = renderKit(<RemindersPage route={route as never} navigation={{} as never} />, {
    store,
    database: await memoryDatabase(),
  });
  return utils;
}

/** The switches of the rows, top to bottom: the devotional's, the Dusklore one, the plans'. */
const switches = () => screen.getAllByTestId('SwitchReminder');
/**
 * Counts permission requests alone, since the fake's log also holds the channel calls made during
 * setup.
 */
const asked = () => fakeNotificationCalls().filter((call) => call.method === 'requestPermission');

describe.each(['ios', 'android'] as const)('the reminders page on %s', (os) => {
  beforeEach(() => {
    testPlatform.os = os;
  });

  it('the devotional row: a grant schedules 07:00 and shows the time button', async () => {
    answerFakePermissionRequestWith({ authorizationStatus: 'authorized' });
    const { store } = await renderReminders();
    expect(screen.queryByTestId('ButtonChangeTime')).toBeNull();
    fireEvent(switches()[0], 'valueChange', true);
    await waitFor(() => expect(selectDevotionalReminderEnabled(store.getState())).toBe(true));
    expect(asked()).toHaveLength(1);
    const [scheduled] = fakeScheduledNotifications();
    // Read through local hours, so the expectation holds in whatever time zone the tests run.
    expect(new Date(scheduled.trigger.timestamp).getHours()).toBe(7);
    // The \s also matches the no-break spaces that some locale data puts before AM.
    expect(screen.getByTestId('ReminderTime').props.children).toMatch(/^7:00\sAM$/);
  });

  it('a refusal shows the warning and leaves the switch off', async () => {
    answerFakePermissionRequestWith({ authorizationStatus: 'denied' });
    const { store } = await renderReminders();
    fireEvent(switches()[1], 'valueChange', true);
    await waitFor(() => expect(selectAlert(store.getState())).toMatch(/notification/i));
    // The switches are queried again after the wait, so the value comes from the latest render.
    expect(switches()[1].props.value).toBe(false);
    expect(fakeScheduledNotifications()).toHaveLength(0);
  });

  it('a link with type=devotional switches the devotional reminder on as the page opens', async () => {
    answerFakePermissionRequestWith({ authorizationStatus: 'authorized' });
    const { store } = await renderReminders({ type: 'devotional' });
    await waitFor(() => expect(selectDevotionalReminderEnabled(store.getState())).toBe(true));
    expect(asked()).toHaveLength(1);
  });
});

describe('the reminders page', () => {
  it.each([['plan'], [undefined], ['<script>']])(
    'type %p runs nothing as the page opens',
    async (type) => {
      await renderReminders(type === undefined ? undefined : { type });
      await waitFor(() => expect(switches()).toHaveLength(2));
      // Leaves out channel creation and expects nothing but channel group calls among the rest, so
      // a permission request or a scheduled reminder would break the equality.
      expect(fakeNotificationCalls().filter((call) => call.method !== 'createChannel')).toEqual(
        fakeNotificationCalls().filter((call) => call.method === 'createChannelGroup'),
      );
    },
  );

  it('Android without exact-alarm access: the prompt shows and the switch stays off', async () => {
    testPlatform.os = 'android';
    setFakeNotificationSettings({ authorizationStatus: 'authorized', exactAlarm: 'disabled' });
    // The stored state already holds the permission, so the flow goes straight to the exact-alarm
    // check; that is why no permission request is expected below.
    await renderReminders(undefined, {
      reminders: { deviceNotificationsEnabled: true, deviceDevotionalReminderEnabled: true },
    });
    fireEvent(switches()[0], 'valueChange', true);
    await waitFor(() => expect(screen.getByText('Permission Needed')).toBeTruthy());
    expect(switches()[0].props.value).toBe(false);
    expect(asked()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    await waitFor(() =>
      expect(fakeNotificationCalls().map((call) => call.method)).toContain(
        'openAlarmPermissionSettings',
      ),
    );
  });

  it('signed out: no plans section', async () => {
    await renderReminders();
    await waitFor(() => expect(switches()).toHaveLength(2));
    expect(screen.queryByText('My Plans')).toBeNull();
  });

  it('signed in: the plans in progress, one row each', async () => {
    const subscribed = ['101', '102', '104'].map((plan) => ({ plan, subscribed: '2026-12-01' }));
    await renderReminders(undefined, {
      auth: { loggedInState: true },
      userRecordState: {
        userRecord: {
          id: 'u1',
          bookmarks: [],
          subscribedPlans: subscribed,
          planProgress: { overviewProgress: [], lessonProgress: [] },
          badgeProgress: [],
          allBadges: [],
          streaks: { readingStreak: {} as never },
        },
      },
    });
    // The section appears only once the plans have loaded, hence the awaited find, and its list
    // starts collapsed, so the press must come before the rows are counted.
    fireEvent.press(await screen.findByText('My Plans'));
    // Two fixed rows, devotional and Dusklore, plus one for each of the three subscribed plans
    // makes five switches.
    await waitFor(() => expect(switches()).toHaveLength(2 + 3));
    for (const title of ['Finding Rest', 'Walking with Jesus', 'Hope in Hard Times']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });
});
