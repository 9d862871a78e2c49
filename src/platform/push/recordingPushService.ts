import { Log } from '@/core/log';
import keyValueStore from '@/platform/keyValueStore';

import type { OptInChangeListener, PushService, PushServiceCall } from './types';

/**
 * Key of the subscription state that the service would keep on the device across restarts:
 * the permission answer and whether the user opted out. JSON {"permission":bool,"optedOut":bool}.
 */
export const PUSH_SUBSCRIPTION_STORAGE_KEY = 'zel.pushService.subscription';

type SubscriptionState = { permission: boolean; optedOut: boolean };

const FRESH_INSTALL: SubscriptionState = { permission: false, optedOut: false };

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type RecordingPushService = PushService & {
  /** The answer the user gives when asked for the notification permission (default: consent). */
  answerPermissionRequestsWith(granted: boolean): void;
};

function readStoredSubscription(text: string | null): SubscriptionState {
  if (text === null) return { ...FRESH_INSTALL };
  try {
    const stored: unknown = JSON.parse(text);
    if (
      typeof stored === 'object' &&
      stored !== null &&
      typeof (stored as SubscriptionState).permission === 'boolean' &&
      typeof (stored as SubscriptionState).optedOut === 'boolean'
    ) {
      const { permission, optedOut } = stored as SubscriptionState;
      return { permission, optedOut };
    }
  } catch {
    // Falls through to a fresh state below.
  }
  Log.warn('Push service: stored subscription state is unreadable; starting afresh');
  return { ...FRESH_INSTALL };
}

/**
 * No vendor SDK runs here. This layer records and logs what the app sends and keeps what the
 * service would keep: tags, this session's triggers, the external id, and the subscription
 * (permission answer and opt-out, persisted in the key-value store), with its change listeners.
 * Subscription changes run one after another once the stored state is loaded, so an answer
 * never reflects a state older than a change asked for before it.
 */
export function createRecordingPushService(): RecordingPushService {
  const calls: PushServiceCall[] = [];
  const tags: Record<string, string> = {};
  const triggers: Record<string, string> = {};
  const listeners = new Set<OptInChangeListener>();
  let externalId: string | undefined;
  let subscription: SubscriptionState = { ...FRESH_INSTALL };
  let permissionAnswer = true;
  /** The last subscription step queued; the first one loads the stored state. */
  let tail: Promise<unknown> | undefined;

  const isOptedIn = () => subscription.permission && !subscription.optedOut;

  function afterQueuedSteps(): Promise<unknown> {
    tail ??= keyValueStore
      .getItem(PUSH_SUBSCRIPTION_STORAGE_KEY)
      .then((text) => {
        subscription = readStoredSubscription(text);
      })
      .catch((error: unknown) => {
        Log.warn('Push service: could not read the stored subscription state', error);
      });
    return tail;
  }

  /** Runs `step` after the load and after every step queued before it. */
  function enqueue<T>(step: () => T | Promise<T>): Promise<T> {
    const result = afterQueuedSteps().then(step);
    tail = result.catch(() => undefined);
    return result;
  }

  /** Applies a change of the subscription, stores it and tells the listeners of a new state. */
  async function changeSubscription(change: Partial<SubscriptionState>): Promise<void> {
    const wasOptedIn = isOptedIn();
    subscription = { ...subscription, ...change };
    try {
      await keyValueStore.setItem(PUSH_SUBSCRIPTION_STORAGE_KEY, JSON.stringify(subscription));
    } catch (error) {
      Log.warn('Push service: could not store the subscription state', error);
    }
    const optedIn = isOptedIn();
    if (optedIn === wasOptedIn) return;
    Log.debug(`Push service: subscription opted ${optedIn ? 'in' : 'out'}`);
    for (const listener of [...listeners]) {
      try {
        listener(optedIn);
      } catch (error) {
        Log.error('Push service: an opt-in listener failed', error);
      }
    }
  }

  async function askForPermission(): Promise<boolean> {
    if (subscription.permission) return true;
    const granted = permissionAnswer;
    Log.debug(`Push service: notification permission ${granted ? 'granted' : 'refused'}`);
    await changeSubscription({ permission: granted });
    return granted;
  }

  return {
    initialize(appId) {
      calls.push({ kind: 'initialize', appId });
      if (!UUID_PATTERN.test(appId)) Log.warn('Push service: the app id is not a UUID');
      Log.debug('Push service initialised');
      void afterQueuedSteps();
    },
    addTag(key, value) {
      calls.push({ kind: 'addTag', key, value });
      tags[key] = value;
      Log.debug(`Push service: tag ${key} = ${value}`);
    },
    removeTag(key) {
      calls.push({ kind: 'removeTag', key });
      delete tags[key];
      Log.debug(`Push service: tag ${key} removed`);
    },
    addTrigger(key, value) {
      calls.push({ kind: 'addTrigger', key, value });
      triggers[key] = value;
      Log.debug(`Push service: trigger ${key} = ${value}`);
    },
    login(id) {
      calls.push({ kind: 'login', externalId: id });
      externalId = id;
      Log.debug('Push service: user logged in');
    },
    logout() {
      calls.push({ kind: 'logout' });
      externalId = undefined;
      Log.debug('Push service: user logged out');
    },
    getOptedIn: () => enqueue(isOptedIn),
    optIn() {
      calls.push({ kind: 'optIn' });
      void enqueue(async () => {
        await changeSubscription({ optedOut: false });
        await askForPermission();
      });
    },
    optOut() {
      calls.push({ kind: 'optOut' });
      void enqueue(() => changeSubscription({ optedOut: true }));
    },
    addOptInChangeListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    requestPermission() {
      calls.push({ kind: 'requestPermission' });
      return enqueue(askForPermission);
    },
    reported: () => [...calls],
    tags: () => ({ ...tags }),
    triggers: () => ({ ...triggers }),
    externalId: () => externalId,
    hasPermission: () => subscription.permission,
    answerPermissionRequestsWith(granted) {
      permissionAnswer = granted;
    },
  };
}
