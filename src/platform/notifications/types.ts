/**
 * Whether the system lets the app post notifications. "provisional": iOS delivers them quietly
 * to the notification centre; "notDetermined": the user was never asked.
 */
export type NotificationAuthorizationStatus =
  'authorized' | 'provisional' | 'denied' | 'notDetermined';

/**
 * Android's exact-alarm special access, which a trigger needs to fire at its minute;
 * "notApplicable" where the platform has no such setting (iOS, the browser).
 */
export type ExactAlarmSetting = 'enabled' | 'disabled' | 'notApplicable';

export type NotificationSettings = {
  authorizationStatus: NotificationAuthorizationStatus;
  exactAlarm: ExactAlarmSetting;
};

/** A group of channels as the app creates it; the id is the app's own. */
export type ChannelGroupInput = { id: string; name: string };

/** A channel as the app creates it; the user may block it in the system settings. */
export type ChannelInput = { id: string; name: string; groupId?: string };

export type NotificationChannelGroup = ChannelGroupInput & { blocked: boolean };

export type NotificationChannel = ChannelInput & { blocked: boolean };

/** How often a trigger repeats; absent, it fires once. */
export type RepeatFrequency = 'daily';

/** What Android shows and does beyond title and body. Other platforms ignore it. */
export type AndroidNotificationOptions = {
  /** The channel the notification is posted in; "default" when the app names none. */
  channelId: string;
  /** Id reported back when the notification is pressed. */
  pressActionId: string;
  /** The activity a press launches: "default" is the app's launch activity. */
  launchActivity: string;
  /** Name of the drawable resource of the small icon. */
  smallIcon: string;
  /** Accent colour, "#RRGGBB". */
  color: string;
  showTimestamp: boolean;
};

export type NotificationContent = {
  /** The app's own id; scheduling under an id already scheduled replaces that notification. */
  id: string;
  title: string;
  body: string;
  android?: AndroidNotificationOptions;
};

/**
 * Fires at `timestamp` (epoch ms), then, with a repeat frequency, every day at the same local
 * wall-clock time. On Android it is delivered through the alarm manager.
 */
export type TimestampTrigger = { timestamp: number; repeatFrequency?: RepeatFrequency };

export type ScheduledNotification = {
  notification: NotificationContent;
  trigger: TimestampTrigger;
};

/**
 * A notification the user pressed. `pressActionId` is absent when the press carried no press
 * action (a press on an action button, or a notification posted without one).
 */
export type PressedNotification = { id: string; pressActionId?: string };

export type NotificationEvent = { type: 'press'; notification: PressedNotification };

export type NotificationEventListener = (event: NotificationEvent) => void;

/**
 * The device's local notifications: channels (Android), timestamp triggers that the system
 * fires while the app is not running, the permission, and the presses. Every call may reject
 * when the system refuses it.
 */
export interface LocalNotifications {
  /** Creates the group, or renames it when it exists. */
  createChannelGroup(group: ChannelGroupInput): Promise<void>;
  /** Creates the channel, or renames it when it exists. */
  createChannel(channel: ChannelInput): Promise<void>;
  /** The channel, absent when it was never created. */
  getChannel(id: string): Promise<NotificationChannel | undefined>;
  getChannelGroups(): Promise<NotificationChannelGroup[]>;
  /** Schedules the notification; resolves with its id. */
  createTriggerNotification(
    notification: NotificationContent,
    trigger: TimestampTrigger,
  ): Promise<string>;
  /** Cancels the scheduled notification of that id; nothing happens when there is none. */
  cancelTriggerNotification(id: string): Promise<void>;
  /** Cancels every scheduled notification of the app and removes those on display. */
  cancelAllNotifications(): Promise<void>;
  /** What is scheduled now, in the order of scheduling. */
  getTriggerNotifications(): Promise<ScheduledNotification[]>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Asks the user for the permission (once asked, the system answers without asking). */
  requestPermission(): Promise<NotificationSettings>;
  /**
   * Opens the system's settings page of the exact-alarm special access for this app (Android);
   * resolves once it was opened. Where the platform has no such setting, nothing opens.
   */
  openAlarmPermissionSettings(): Promise<void>;
  /**
   * The notification whose press opened or brought back the app, handed out once: a second
   * call gives nothing until another press.
   */
  getInitialNotification(): Promise<PressedNotification | undefined>;
  /** Presses while the app is in the foreground; the returned function removes the listener. */
  onForegroundEvent(listener: NotificationEventListener): () => void;
}
