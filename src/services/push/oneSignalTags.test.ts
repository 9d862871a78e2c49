/*
 * Calls each tag and trigger function and compares what the push service recorded with the
 * expected calls. The service is one instance for all tests here, so its record carries over from
 * test to test. Each test therefore notes the record's length first and looks only at the calls
 * added after it. Warnings and errors are collected as well, since the functions return nothing
 * and a rejected value shows only in the log.
 */
import pushService, { type PushServiceCall } from '@/platform/push';

import {
  oneSignalTagDevoRemindersEnabled,
  oneSignalTagLoggedIn,
  oneSignalTagLoggedOut,
  oneSignalTagPlanStarted,
  oneSignalTagPushNotification,
  oneSignalTagPushNotificationDevoReminders,
  oneSignalTagPushNotificationPlanReminders,
  oneSignalTagPushNotificationsDuskloresReminders,
  oneSignalTagSiteIdAndCountry,
  oneSignalTagVideoComplete,
  oneSignalTagVideoStarted,
  oneSignalTrigger,
  oneSignalTriggerSiteId,
} from './oneSignalTags';

/**
 * Index into the service's record at which the current test's calls begin.
 */
let mark = 0;
const sentSinceMark = (): PushServiceCall[] => pushService.reported().slice(mark);
const tag = (key: string, value: string): PushServiceCall => ({ kind: 'addTag', key, value });
/**
 * The value is fixed because oneSignalTrigger sends "true" for every key; the site-id trigger
 * carries a number and is written out in its cases.
 */
const trigger = (key: string): PushServiceCall => ({ kind: 'addTrigger', key, value: 'true' });

/**
 * First arguments of console.warn and console.error together, so a count covers both levels.
 */
let errorLines: string[];
beforeEach(() => {
  mark = pushService.reported().length;
  errorLines = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const method of ['warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      errorLines.push(String(args[0]));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

describe('push tags and triggers', () => {
  // Expected calls are listed in sending order. Log-in sets both tags before it calls login;
  // log-out sets the flag, removes the user id and then calls logout. The plan case joins the id
  // and the suffix: "p42" becomes "p42-started".
  it.each<[string, () => void, PushServiceCall[]]>([
    [
      'log-in',
      () => oneSignalTagLoggedIn({ sub: 'sub-1', name: 'Ruth' }),
      [tag('logged_in', 'true'), tag('user_id', 'sub-1'), { kind: 'login', externalId: 'sub-1' }],
    ],
    [
      'log-out',
      () => oneSignalTagLoggedOut(),
      [tag('logged_in', 'false'), { kind: 'removeTag', key: 'user_id' }, { kind: 'logout' }],
    ],
    [
      'site id and country',
      () => oneSignalTagSiteIdAndCountry(25, 'GB'),
      [tag('site_id', '25'), tag('country', 'GB')],
    ],
    ['permission on', () => oneSignalTagPushNotification(true), [tag('pn_perms_enabled', 'true')]],
    [
      'permission off',
      () => oneSignalTagPushNotification(false),
      [tag('pn_perms_enabled', 'false')],
    ],
    [
      'devotional channel',
      () => oneSignalTagPushNotificationDevoReminders(true),
      [tag('pn_perms_devo_rem_enabled', 'true')],
    ],
    [
      'plan channel',
      () => oneSignalTagPushNotificationPlanReminders(false),
      [tag('pn_perms_plans_rem_enabled', 'false')],
    ],
    [
      'Dusklore channel',
      () => oneSignalTagPushNotificationsDuskloresReminders(true),
      [tag('pn_perms_dusklores_rem_enabled', 'true')],
    ],
    [
      'devotional reminder',
      () => oneSignalTagDevoRemindersEnabled(false),
      [tag('devo_rem_enabled', 'false')],
    ],
    ['video started', () => oneSignalTagVideoStarted(), [tag('video_started', 'true')]],
    ['video completed', () => oneSignalTagVideoComplete(), [tag('video_completed', 'true')]],
    ['plan started', () => oneSignalTagPlanStarted('p42'), [tag('p42-started', 'true')]],
    ['a trigger', () => oneSignalTrigger('dusklore_tap'), [trigger('dusklore_tap')]],
    ['a lesson trigger', () => oneSignalTrigger('p42_3_tap'), [trigger('p42_3_tap')]],
    [
      'the site-id trigger',
      () => oneSignalTriggerSiteId(25),
      [{ kind: 'addTrigger', key: 'site_id', value: '25' }],
    ],
  ])('%s is sent as text', (_label, call, expected) => {
    call();
    // Compares the whole list, so an extra, missing or reordered call fails too.
    expect(sentSinceMark()).toEqual(expected);
  });

  it('a signed-out start tags logged out, removes the user id and logs the user out', () => {
    oneSignalTagLoggedIn({ sub: 'sub-1' });
    oneSignalTagLoggedOut();
    // Matches only the named tag, because tags set by earlier tests may still be present.
    expect(pushService.tags()).toMatchObject({ logged_in: 'false' });
    expect(pushService.tags()).not.toHaveProperty('user_id');
    expect(pushService.externalId()).toBeUndefined();
  });

  // Covers the three ways to have no usable sub: the field absent, an empty string, and no user
  // data at all.
  it.each([[{}], [{ sub: '' }], [undefined]])(
    'log-in without a sub (%p) logs the error and leaves the tags as they were',
    (userData) => {
      // Puts the tags into a known signed-out state, against which a wrong log-in would show.
      oneSignalTagLoggedOut();
      // Moves the mark past the log-out's own calls, so the empty list below speaks for the log-in
      // alone.
      mark = pushService.reported().length;
      oneSignalTagLoggedIn(userData);
      expect(sentSinceMark()).toEqual([]);
      expect(pushService.tags()).toMatchObject({ logged_in: 'false' });
      expect(errorLines.join('\n')).toContain('OneSignal Tag Logged In: User ID is missing');
    },
  );

  // A bad site id drops only its own tag: with NaN the country is still sent. 2.5 fails the same
  // whole-number check, and there the trigger has nothing else to send.
  it.each<[string, () => void, PushServiceCall[]]>([
    [
      'a site id that is no whole number',
      () => oneSignalTagSiteIdAndCountry(NaN, 'GB'),
      [tag('country', 'GB')],
    ],
    ['a trigger site id that is no whole number', () => oneSignalTriggerSiteId(2.5), []],
    ['an empty plan id', () => oneSignalTagPlanStarted(''), []],
    ['an empty trigger key', () => oneSignalTrigger(''), []],
  ])('%s is not sent, with a warning', (_label, call, expected) => {
    call();
    expect(sentSinceMark()).toEqual(expected);
    // Exactly one line: the rejected value is reported once, and the accepted country adds none.
    expect(errorLines).toHaveLength(1);
  });
});
