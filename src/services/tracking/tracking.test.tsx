import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import { Text } from 'react-native';

import { selectAlert } from '@/core/store/alertSlice';
import pushService from '@/platform/push';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import type { TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { seededUsers } from '@devservices/fixtures';
import { TrackingEvent, trackEvent, useFocusEffectTracking, type TrackingEventName } from '.';

// The reports go to the app's store; here it is a test store signed in as a seeded user, which
// the store holder hands out.
let appStore: TestStore;

const mateo = seededUsers[1];
const standIn = createUserApiStandIn();
const server = setupServer(...standIn.handlers);
let log: ReturnType<typeof captureLogLines>;
/**
 * How many push calls were reported before the current test. The service's list is not emptied
 * between tests, so `triggersSet` reads only from this position on: with 3 earlier calls it starts
 * at index 3.
 */
let mark = 0;

// A request without a handler counts as an error, so an unexpected call cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  standIn.reset();
  log = captureLogLines();
  mark = pushService.reported().length;
});
// The focus tests switch to fake timers; left on, they would carry over into whatever runs next.
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

const trackingLines = () =>
  log.lines.map(messageOf).filter((line) => line.startsWith('Tracking event'));
const triggersSet = () =>
  pushService
    .reported()
    .slice(mark)
    .flatMap((call) => (call.kind === 'addTrigger' ? [`${call.key}=${call.value}`] : []));
const badgesSent = () =>
  standIn.sent
    .filter((w) => w.route === 'badge')
    .map((w) => (w.body as { badgeId: string }).badgeId);
const streaksSent = () => standIn.sent.filter((w) => w.route === 'readingStreak').length;

describe('trackEvent', () => {
  // What each event feeds, written out independently of the code's own table.
  it.each<[TrackingEventName, number, string | undefined, string | undefined, boolean]>([
    ['audioPlay', 0, undefined, undefined, true],
    ['configureDevotionalReminders', 1, undefined, 'appFeaturesConfigureReminders', false],
    ['configurePlanReminders', 2, undefined, 'appFeaturesConfigureReminders', false],
    ['configureDuskloreReminders', 3, undefined, 'appFeaturesConfigureReminders', false],
    ['devotionalBookmark', 4, 'bookmark_devo', 'appFeaturesBookmarkDevotional', false],
    ['devotionalOpen', 5, 'devotional_open', undefined, true],
    ['devotionalShare', 6, 'share_devo', 'appFeaturesShareDevotional', false],
    ['devotionalShareImage', 7, 'share_devo_image', 'appFeaturesShareDevotional', false],
    ['planComplete', 8, undefined, 'plansComplete', false],
    ['planStart', 9, undefined, undefined, false],
    ['planLessonOpen', 10, undefined, undefined, true],
    ['planSubscribe', 11, undefined, 'plansSubscribe', false],
    ['scriptureOpen', 12, undefined, undefined, true],
    ['dailyVideoPlaying', 13, 'home_video_tap', undefined, true],
  ])(
    '%s (%i) feeds trigger %s, badge %s, streak %p',
    async (name, value, trigger, badge, streak) => {
      appStore = await standIn.storeFor(mateo);
      // Pins the number itself, so reordering or renumbering the events fails here even when their
      // effects stay the same.
      expect(TrackingEvent[name]).toBe(value);
      trackEvent(TrackingEvent[name]);
      // `trackEvent` returns before its reports are done; without this wait the lists below could
      // be read too early.
      await settle();
      expect(trackingLines()).toEqual([`Tracking event: TrackingEvent.${name}`]);
      expect(triggersSet()).toEqual(trigger ? [`${trigger}=true`] : []);
      expect(badgesSent()).toEqual(badge ? [badge] : []);
      expect(streaksSent()).toBe(streak ? 1 : 0);
      expect(selectAlert(appStore.getState())).toBeUndefined();
    },
  );

  it('reports the reminders badge once: later events find it completed in the record', async () => {
    appStore = await standIn.storeFor(mateo);
    for (const name of [
      'configureDevotionalReminders',
      'configurePlanReminders',
      'configureDuskloreReminders',
    ] as const) {
      trackEvent(TrackingEvent[name]);
      // Each event settles before the next, so the first badge is already in the user's record
      // when the second event looks for it. Three events are logged, but one badge is sent.
      await settle();
    }
    expect(trackingLines()).toHaveLength(3);
    expect(badgesSent()).toEqual(['appFeaturesConfigureReminders']);
    expect(log.lines.map(messageOf)).toContain(
      'Badge appFeaturesConfigureReminders already completed',
    );
  });

  it('still logs and sets triggers for a signed-out user, sending nothing and alerting nothing', async () => {
    appStore = await standIn.storeFor(mateo, true);
    trackEvent(TrackingEvent.devotionalShare);
    trackEvent(TrackingEvent.dailyVideoPlaying);
    await settle();
    expect(trackingLines()).toHaveLength(2);
    // Triggers do not depend on the sign-in, and they come in call order. The share's badge and
    // the video's streak are what stays unsent.
    expect(triggersSet()).toEqual(['share_devo=true', 'home_video_tap=true']);
    expect(standIn.sent).toEqual([]);
    expect(selectAlert(appStore.getState())).toBeUndefined();
  });

  it('ignores a number that names no event', () => {
    // The cast gets 99 past the type; the events end at 13. The warning logged for it begins with
    // "Unknown", so `trackingLines` does not pick it up.
    trackEvent(99 as TrackingEvent);
    expect(trackingLines()).toEqual([]);
    expect(triggersSet()).toEqual([]);
  });
});

describe('useFocusEffectTracking', () => {
  const Stack = createNativeStackNavigator();

  function LessonPage() {
    const navigation = useNavigation<{ navigate(route: string): void }>();
    // Held in state so that a press can swap the event while the screen keeps its focus.
    const [event, setEvent] = useState<TrackingEvent>(TrackingEvent.planStart);
    useFocusEffectTracking(event);
    return (
      <>
        <Text onPress={() => setEvent(TrackingEvent.planLessonOpen)}>change event</Text>
        <Text onPress={() => navigation.navigate('Other')}>open other</Text>
      </>
    );
  }

  function OtherPage() {
    const navigation = useNavigation();
    return <Text onPress={() => navigation.goBack()}>back</Text>;
  }

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

  beforeEach(async () => {
    // The store is awaited while the clock is still real; only the navigator and the hook run on
    // fake timers.
    appStore = await standIn.storeFor(mateo, true);
    jest.useFakeTimers();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lesson" component={LessonPage} />
          <Stack.Screen name="Other" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets pending promise callbacks finish inside `act` without moving the fake clock, so each
    // test starts with its 4 s wait untouched.
    await act(async () => undefined);
  });

  it('reports after 4 s on the screen, once per visit, and nothing for a shorter visit', async () => {
    // 100 ms short of the limit. The 10 s spent on the other screen then show that leaving cancels
    // the timer rather than pausing it.
    advance(3900);
    press('open other');
    advance(10_000);
    expect(trackingLines()).toEqual([]);

    press('back');
    advance(4000);
    // Staying on the screen adds no second report, since a focus starts a single timeout and not
    // an interval.
    advance(10_000);
    expect(trackingLines()).toEqual(['Tracking event: TrackingEvent.planStart']);

    // A return is a new visit, so the same event is reported again and the total becomes 2.
    press('open other');
    press('back');
    advance(4000);
    expect(trackingLines()).toHaveLength(2);
  });

  it('starts the wait anew for another event while focused', async () => {
    advance(3000);
    press('change event');
    // 6 s of focus in all, but only 3 s since the change, which cancelled the first timer. The
    // next 1000 ms complete the new wait, and only the new event is reported.
    advance(3000);
    expect(trackingLines()).toEqual([]);
    advance(1000);
    expect(trackingLines()).toEqual(['Tracking event: TrackingEvent.planLessonOpen']);
  });
});
