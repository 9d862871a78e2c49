/*
 * Checks the recording push service: its log of calls, how permission and opt-out combine into the
 * opted-in state, and what outlasts the service object. The services share one key-value store
 * entry, so a second service created in the same test stands for an app restart. That entry is
 * removed before each test, or a permission granted in one would leak into the next.
 */
import keyValueStore from '@/platform/keyValueStore';
import { settle } from '@/testing/settle';

import { createRecordingPushService, PUSH_SUBSCRIPTION_STORAGE_KEY } from './recordingPushService';

const APP_ID = '0f6c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b';

beforeEach(async () => {
  await keyValueStore.removeItem(PUSH_SUBSCRIPTION_STORAGE_KEY);
});

afterEach(() => jest.restoreAllMocks());

describe('recording push service', () => {
  it('keeps tags, triggers and the external id as sent', () => {
    const service = createRecordingPushService();
    service.initialize(APP_ID);
    service.addTag('site_id', '25');
    service.addTag('user_id', 'sub-1');
    service.removeTag('user_id');
    service.addTrigger('dusklore_tap', 'true');
    service.login('sub-1');
    expect(service.externalId()).toBe('sub-1');
    service.logout();

    expect(service.tags()).toEqual({ site_id: '25' });
    expect(service.triggers()).toEqual({ dusklore_tap: 'true' });
    expect(service.externalId()).toBeUndefined();
    // The log keeps calls whose effect was later undone: user_id is gone from the tags, yet its
    // addTag and removeTag both remain.
    expect(service.reported().map((call) => call.kind)).toEqual([
      'initialize',
      'addTag',
      'addTag',
      'removeTag',
      'addTrigger',
      'login',
      'logout',
    ]);
  });

  it('is opted in only with the permission and without an opt-out, and reports each change', async () => {
    const service = createRecordingPushService();
    const changes: boolean[] = [];
    service.addOptInChangeListener((optedIn) => changes.push(optedIn));
    expect(await service.getOptedIn()).toBe(false);

    service.answerPermissionRequestsWith(false);
    expect(await service.requestPermission()).toBe(false);
    expect(await service.getOptedIn()).toBe(false);

    service.answerPermissionRequestsWith(true);
    service.optIn(); // asks for the permission, which is now granted
    expect(await service.getOptedIn()).toBe(true);
    service.optOut();
    expect(await service.getOptedIn()).toBe(false);
    expect(await service.requestPermission()).toBe(true); // already granted: still opted out
    expect(await service.getOptedIn()).toBe(false);
    service.optIn();
    // optIn is not awaited, so pending work has to finish before the changes are compared.
    await settle();

    // Only transitions are reported: the refused request leaves false as it was, optIn gives true,
    // optOut false, the repeated permission request nothing, and the last optIn true.
    expect(changes).toEqual([true, false, true]);
    expect(service.hasPermission()).toBe(true);
  });

  it('keeps the permission and the opt-out across restarts', async () => {
    const first = createRecordingPushService();
    expect(await first.requestPermission()).toBe(true);
    first.optOut();
    // optOut returns nothing to wait on, so this query is awaited before another service reads the
    // same entry.
    await first.getOptedIn();

    const restarted = createRecordingPushService();
    expect(await restarted.getOptedIn()).toBe(false);
    restarted.optIn();
    expect(await restarted.getOptedIn()).toBe(true);
  });

  // Three ways to be unreadable: text that does not parse, an object whose permission is the
  // string "yes", and valid JSON that is null rather than an object.
  it.each([['not json {'], ['{"permission":"yes","optedOut":false}'], ['null']])(
    'starts afresh from an unreadable stored state %s',
    async (stored) => {
      await keyValueStore.setItem(PUSH_SUBSCRIPTION_STORAGE_KEY, stored);
      const service = createRecordingPushService();
      expect(await service.getOptedIn()).toBe(false);
      expect(service.hasPermission()).toBe(false);
    },
  );

  it('stops calling a removed listener and survives a failing one', async () => {
    const service = createRecordingPushService();
    const removed = jest.fn();
    const remove = service.addOptInChangeListener(removed);
    // Throws on the change to opted in; the permission request must still resolve to true.
    service.addOptInChangeListener(() => {
      throw new Error('listener failed');
    });
    remove();
    expect(await service.requestPermission()).toBe(true);
    expect(await service.getOptedIn()).toBe(true);
    expect(removed).not.toHaveBeenCalled();
  });
});
