import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  REMINDER_CHANNEL_GROUP_ID,
  REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
  REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID,
  REMINDER_DEVOTIONAL_DEFAULT_HOUR,
  REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
  REMINDER_PLAN_DAILY_CHANNEL_ID,
} from '@/core/constants';
import { useActiveEffect, useStartOfTodayUtc } from '@/core/dates';
import { useCountry } from '@/core/locale/countries';
import { selectCurrentTranslationSiteId, selectSiteId } from '@/core/locale/localeSlice';
import { useTranslateList } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { wasOpenedByDeepLink } from '@/core/navigation/splashState';
import { setRunning } from '@/core/store/appSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import type { AppDispatch, RootState } from '@/core/store/types';
import localNotifications from '@/platform/notifications';
import { isAndroid } from '@/platform/os';
import { useDevotional } from '@/services/devotionals';
import type { Devotional } from '@/services/devotionals';
import { oneSignalTagDevoRemindersEnabled } from '@/services/push/oneSignalTags';

import { getNextFireTime } from './nextFireTime';
import { createReminder, isReminderChannelEnabled } from './reminderNotifications';
import { reminderTarget } from './reminderRouting';
import type { ReminderTarget } from './reminderRouting';
import {
  selectDevotionalReminder,
  selectDevotionalReminderEnabled,
  setDeviceDevotionalReminderPermission,
  setDeviceDuskloresReminderPermission,
  setDevicePlanReminderPermission,
} from './remindersSlice';

const REMINDER_TERMS = [
  'titleReminders',
  'titleDailyDevotional',
  'titleDailyPlan',
  'titleDailyDusklores',
  'labelDailyReminder',
  'notificationReadTodaysDevotional',
] as const;

/** How long a pressed reminder waits for the navigation to be ready: 40 tries, 50 ms apart. */
const NAVIGATION_READY_TRIES = 40;
const NAVIGATION_READY_WAIT_MS = 50;

type ChannelNames = { group: string; devotional: string; plan: string; dusklores: string };

/** The root navigation object as this hook sees it (outside the navigators it is the container's). */
type RootNavigation = {
  navigate(name: 'Main', params: ReminderTarget): void;
  isReady?: () => boolean;
};

/**
 * Creates the reminder channel group and the three channels (renaming existing ones), one after
 * another, then stores whether each channel can deliver reminders. A failure ends it quietly.
 */
async function setUpReminderChannels(names: ChannelNames, dispatch: AppDispatch): Promise<void> {
  await localNotifications.createChannelGroup({ id: REMINDER_CHANNEL_GROUP_ID, name: names.group });
  const channels = [
    [REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID, names.devotional],
    [REMINDER_PLAN_DAILY_CHANNEL_ID, names.plan],
    [REMINDER_DUSKLORES_DAILY_CHANNEL_ID, names.dusklores],
  ] as const;
  for (const [id, name] of channels) {
    await localNotifications.createChannel({ id, name, groupId: REMINDER_CHANNEL_GROUP_ID });
  }
  const devotional = await isReminderChannelEnabled(
    REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
    REMINDER_CHANNEL_GROUP_ID,
  );
  const plan = await isReminderChannelEnabled(
    REMINDER_PLAN_DAILY_CHANNEL_ID,
    REMINDER_CHANNEL_GROUP_ID,
  );
  const dusklores = await isReminderChannelEnabled(
    REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
    REMINDER_CHANNEL_GROUP_ID,
  );
  dispatch(setDeviceDevotionalReminderPermission(devotional));
  dispatch(setDevicePlanReminderPermission(plan));
  dispatch(setDeviceDuskloresReminderPermission(dusklores));
}

/** Runs `step` once the navigation can navigate; gives up after about two seconds. */
function whenNavigationReady(
  navigation: RootNavigation,
  step: () => void,
  triesLeft = NAVIGATION_READY_TRIES,
) {
  if (!navigation.isReady || navigation.isReady()) {
    step();
    return;
  }
  if (triesLeft <= 0) {
    Log.warn('A pressed reminder was dropped: the navigation never became ready');
    return;
  }
  setTimeout(() => whenNavigationReady(navigation, step, triesLeft - 1), NAVIGATION_READY_WAIT_MS);
}

/**
 * Opens the page of a pressed reminder. Pressed while the splash screen still shows (a cold
 * start), the app is marked running as well, which takes the splash screen out of the history,
 * so Back never leads to it.
 */
function routePressedReminder(
  notificationId: string,
  todaysDevotional: Devotional | undefined,
  navigation: RootNavigation,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  const target = reminderTarget(notificationId, todaysDevotional);
  if (!target) return;
  whenNavigationReady(navigation, () => {
    navigation.navigate('Main', target);
    if (!getState().app.isRunning && !wasOpenedByDeepLink()) dispatch(setRunning(true));
  });
}

/**
 * The long-lived part of the reminders, mounted once by the root stack: keeps the Android
 * channels in place under translated names and records whether each can deliver, re-schedules
 * the devotional reminder in the new language after a change of edition, opens the page of a
 * pressed reminder, and mirrors the devotional reminder's switch to the push service.
 */
export function useReminders(): void {
  const dispatch = useReduxDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as RootNavigation;
  const texts = useTranslateList(REMINDER_TERMS);
  const devotionalReminderEnabled = useReduxSelector(selectDevotionalReminderEnabled);
  const devotionalReminder = useReduxSelector(selectDevotionalReminder);
  const siteId = useReduxSelector(selectSiteId);
  const translationSiteId = useReduxSelector(selectCurrentTranslationSiteId);
  const country = useCountry();
  const startOfToday = useStartOfTodayUtc();
  const todaysDevotional = useDevotional(startOfToday.valueOf(), siteId, country).data?.devotional;
  const nextFireTime = getNextFireTime(devotionalReminder, REMINDER_DEVOTIONAL_DEFAULT_HOUR);
  /** The edition the devotional reminder's text was last made for. */
  const lastSiteId = useRef(siteId);

  const { titleReminders, titleDailyDevotional, titleDailyPlan, titleDailyDusklores } = texts;
  useEffect(() => {
    if (!isAndroid) return;
    const names: ChannelNames = {
      group: titleReminders,
      devotional: titleDailyDevotional,
      plan: titleDailyPlan,
      dusklores: titleDailyDusklores,
    };
    setUpReminderChannels(names, dispatch).catch(() => {
      // Quiet by design: the channel flags keep their values until the next activation.
    });
  }, [dispatch, titleReminders, titleDailyDevotional, titleDailyPlan, titleDailyDusklores]);

  const { labelDailyReminder: title, notificationReadTodaysDevotional: body } = texts;
  useEffect(() => {
    // Counts once the new edition's translations are in, so the text is in its language.
    const isNewEdition = siteId !== lastSiteId.current && siteId === translationSiteId;
    if (!isNewEdition) return;
    lastSiteId.current = siteId;
    if (!devotionalReminderEnabled || nextFireTime <= Date.now()) return;
    createReminder({
      dateTime: nextFireTime,
      title,
      body,
      repeatFrequency: 'daily',
      channelId: REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
      notificationId: REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID,
    }).catch(() => {
      // Quiet by design: the reminder keeps its earlier text.
    });
  }, [devotionalReminderEnabled, nextFireTime, title, body, siteId, translationSiteId]);

  // Android hands over the press that opened or brought back the app on each activation.
  useActiveEffect(() => {
    if (!isAndroid) return;
    localNotifications
      .getInitialNotification()
      .then((pressed) => {
        if (!pressed?.pressActionId) return;
        routePressedReminder(pressed.id, todaysDevotional, navigation, dispatch, store.getState);
      })
      .catch((error: unknown) => {
        Log.warn('The notification that opened the app could not be read', error);
      });
  });

  // Elsewhere presses arrive as foreground events, routed while today's devotional is at hand.
  useEffect(() => {
    if (isAndroid || !todaysDevotional) return undefined;
    return localNotifications.onForegroundEvent((event) => {
      if (event.type !== 'press') return;
      routePressedReminder(
        event.notification.id,
        todaysDevotional,
        navigation,
        dispatch,
        store.getState,
      );
    });
  }, [todaysDevotional, navigation, dispatch, store]);

  useEffect(() => {
    oneSignalTagDevoRemindersEnabled(devotionalReminderEnabled);
  }, [devotionalReminderEnabled]);
}
