/*
 * Runs the app's store against an AsyncStorage entry prepared by each test and checks what is
 * restored, logged and written back. A test usually seeds the entry with `store`, lets
 * `restoredStore` build the Redux store and wait for the restore, then compares the state. Tests
 * that look at the written result flush the persistor first and read the entry back. The clock is
 * fake throughout, so nothing is written by waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { PERSISTED_SLICES } from './persistConfig';
import { makeStore } from './makeStore';
import { setLowDataMode } from '@/core/store/settingsSlice';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

/**
 * Set by `restoredStore` and used afterwards for `flush`, so a test must restore before it touches
 * this.
 */
let persistor: Persistor;

/** Builds a store over whatever is stored and waits until restoring has ended. */
async function restoredStore() {
  // The slices hold their initial values until `persistStore` below starts the restore.
  const store = makeStore();
  await new Promise<void>((resolve) => {
    // The third argument is called once the restore has ended, whether or not anything was stored,
    // so the promise also settles for an empty storage.
    persistor = persistStore(store, null, resolve);
  });
  return store;
}

/**
 * Undoes both layers of encoding: the entry is a JSON object whose values are JSON texts
 * themselves, so each value is parsed a second time. Gives null when nothing is stored.
 */
async function storedRoot(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem('persist:root');
  if (!text) return null;
  return Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
  );
}

/**
 * Seeds the entry in the layout that `readStoredSlices` expects, each slice encoded on its own and
 * then the whole. It replaces the entire entry, so slices not passed count as not stored.
 */
async function store(state: Record<string, unknown>) {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify(
      Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );
}

// A restore arms a timeout that it never clears, and writes on an interval: both stay on a fake
// clock, which goes away after each test.
beforeEach(async () => {
  // The three functions left real let awaited storage calls and promises go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('persisted state', () => {
  // The version is spelled out here and in the seeded states, so raising `PERSIST_VERSION` makes
  // this test fail until the number is changed too.
  it('writes the ten persisted slices with version 10 right after a first, empty restore', async () => {
    const s = await restoredStore();
    await persistor.flush();
    const root = await storedRoot();
    expect(root).not.toBeNull();
    const { _persist: persist, ...slices } = root!;
    expect(persist).toMatchObject({ version: 10 });
    // Both sides are sorted because only the set of keys matters, not the order in which they were
    // written.
    expect(Object.keys(slices).sort()).toEqual([...PERSISTED_SLICES].sort());
    expect(s.getState().settings.lowDataMode).toBe(false);
  });

  it('replaces each stored slice whole and ignores keys that are not persisted slices', async () => {
    await store({
      settings: { lowDataMode: true, achievementToggle: true },
      alert: { alert: 'stale' },
      app: { isRunning: true },
      somethingElse: { x: 1 },
      _persist: { version: 10, rehydrated: true },
    });
    const s = await restoredStore();
    const state = s.getState() as unknown as Record<string, unknown>;
    expect(s.getState().settings).toEqual({ lowDataMode: true, achievementToggle: true });
    // The stored settings lack this field, and its initial value of 1 is not merged in: a slice is
    // replaced whole, so readers must cope with an absent field.
    expect(s.getState().settings.preferredPlaybackRate).toBeUndefined();
    expect(s.getState().alert).toEqual({});
    expect(s.getState().app.isRunning).toBe(false);
    expect(state.somethingElse).toBeUndefined();
  });

  it('lets the stored value win over a change made before restoring ended', async () => {
    await store({
      settings: { lowDataMode: false, achievementToggle: false },
      _persist: { version: 10, rehydrated: true },
    });
    const s = makeStore();
    // Dispatched before the restore starts, so the change is already in the reduced state that the
    // reconciler then overwrites with the stored slice.
    s.dispatch(setLowDataMode(true));
    await new Promise<void>((resolve) => persistStore(s, null, resolve));
    expect(s.getState().settings).toEqual({ lowDataMode: false, achievementToggle: false });
  });

  it('restores a sign-in or sync that the app was stopped in as failed, not as running', async () => {
    await store({
      auth: {
        loggingInStatus: 'pending',
        loggingOutStatus: 'init',
        loggedInState: false,
        userDataStatus: 'init',
      },
      userRecordState: { userRecordStatus: 'pending', userRecord: { id: '' } },
      _persist: { version: 10, rehydrated: true },
    });
    const s = await restoredStore();
    expect(s.getState().auth.loggingInStatus).toBe('failure');
    // Only "pending" is turned into "failure"; any other status is restored as stored.
    expect(s.getState().auth.loggingOutStatus).toBe('init');
    expect(s.getState().userRecordState.userRecordStatus).toBe('failure');
  });

  // The third value is a record but lacks `channel`, the one field the locale's shape requires.
  it.each([
    ['null', null],
    ['a list', []],
    ['a locale without its edition', { translations: {} }],
  ])('keeps the initial locale when the stored one is %s', async (_, locale) => {
    await store({
      locale,
      settings: { lowDataMode: true, achievementToggle: true },
      _persist: { version: 10, rehydrated: true },
    });
    const s = await restoredStore();
    expect(s.getState().locale.channel.SiteID).toEqual(expect.any(Number));
    expect(s.getState().settings.lowDataMode).toBe(true);
  });

  const signedIn = {
    loggingInStatus: 'success',
    loggingOutStatus: 'init',
    loggedInState: true,
    userData: { sub: 'u1', username: 'grace' },
    userDataStatus: 'init',
  };
  // The given fields are spread last, so a case can replace the empty bookmark list with a damaged
  // one.
  const recordWith = (fields: Record<string, unknown>) => ({
    userRecord: { id: 'r1', bookmarks: [], ...fields },
    userRecordStatus: 'success',
  });

  // Each row gives the case's name, the slice's key and its damaged value. All of these are valid
  // JSON, so it is the shape check in the reconciler that turns them down, not the parsing.
  it.each([
    ['bookmarks that are an object', 'userRecordState', recordWith({ bookmarks: { a: 1 } })],
    ['bookmarks holding null', 'userRecordState', recordWith({ bookmarks: [null] })],
    [
      'a bookmark whose title is a record',
      'userRecordState',
      recordWith({ bookmarks: [{ type: 'devotional', date: '20260214', title: { x: 1 } }] }),
    ],
    [
      'a streak count stored as a text',
      'userRecordState',
      recordWith({
        streaks: { readingStreak: { currentStreak: '3', longestStreak: 3, lastUpdatedTime: '' } },
      }),
    ],
    ['a user record that is missing', 'userRecordState', { userRecordStatus: 'success' }],
    [
      'a font size stored as a text',
      'theme',
      { theme: 'dark', usePhoneTheme: false, fontSize: '2' },
    ],
    ['plan reminders that are no list', 'reminders', { planReminders: 'none' }],
    ['a user name that is a number', 'auth', { ...signedIn, userData: { username: 7 } }],
  ])(
    'resets a slice with %s alone, with one error line naming it, and keeps the others',
    async (_, key, damaged) => {
      const slices: Record<string, unknown> = {
        auth: signedIn,
        userRecordState: recordWith({
          bookmarks: [{ type: 'devotional', date: '20260214', title: 'Kept', last_updated: '' }],
        }),
        settings: { lowDataMode: true, achievementToggle: false },
        theme: { theme: 'dark', usePhoneTheme: false, fontSize: 2 },
      };
      // Taken from a second store that is never restored, so it shows the slice exactly as its
      // reducer starts it.
      const initial = (makeStore().getState() as unknown as Record<string, unknown>)[key];
      // The damaged value comes after the spread and so takes the place of the good slice with the
      // same key.
      await store({ ...slices, [key]: damaged, _persist: { version: 10, rehydrated: true } });
      const log = captureLogLines();
      const s = await restoredStore();
      // The write interval does not tick on the fake clock; flushing writes the pending slices
      // now.
      await persistor.flush();
      log.restore();

      const state = s.getState() as unknown as Record<string, unknown>;
      expect(state[key]).toEqual(initial);
      for (const [other, value] of Object.entries(slices)) {
        if (other !== key) expect(state[other]).toEqual(value);
      }
      const errors = log.lines.filter((line) => line.method === 'error').map(messageOf);
      // Comparing the whole list proves two things at once: there is exactly one error line, and
      // it names the damaged slice.
      expect(errors).toEqual([expect.stringContaining(`"${key}"`)]);
      // The reset slice is written back, so the next start restores it without a word.
      expect((await storedRoot())?.[key]).toEqual(initial);
    },
  );

  it('starts from the initial state, with one error line, when the stored entry does not parse', async () => {
    // Written directly, since the outer text itself must fail to parse; `store` can only produce
    // valid JSON.
    await AsyncStorage.setItem('persist:root', '{"settings": not json');
    const log = captureLogLines();
    const s = await restoredStore();
    log.restore();
    expect(s.getState().settings.achievementToggle).toBe(true);
    expect(log.lines.filter((line) => line.method === 'error')).toHaveLength(1);
  });

  it('drops a slice that is not JSON alone, logs it once and writes the others back unchanged', async () => {
    // Kept as texts so that the entry written back can be compared character by character.
    const theme = JSON.stringify({ theme: 'dark', usePhoneTheme: false, fontSize: 2 });
    const auth = JSON.stringify({
      loggingInStatus: 'success',
      loggingOutStatus: 'init',
      loggedInState: true,
      userData: { sub: 'u1', username: 'grace' },
      userDataStatus: 'init',
    });
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        settings: '{"lowDataMode": tru',
        theme,
        auth,
        _persist: JSON.stringify({ version: 10, rehydrated: true }),
      }),
    );
    const log = captureLogLines();
    const s = makeStore();
    // This local persistor shadows the shared one. The callback may use `started` because the
    // restore ends asynchronously, after the assignment.
    const persistor = await new Promise<ReturnType<typeof persistStore>>((resolve) => {
      const started = persistStore(s, null, () => resolve(started));
    });
    await persistor.flush();
    log.restore();

    expect(s.getState().theme).toEqual(JSON.parse(theme));
    expect(s.getState().auth.loggedInState).toBe(true);
    // These are the initial settings, complete with the playback rate, as the cut-off text was
    // left out before reconciling.
    expect(s.getState().settings).toEqual({
      lowDataMode: false,
      achievementToggle: true,
      preferredPlaybackRate: 1,
    });
    const errors = log.lines.filter((line) => line.method === 'error').map(messageOf);
    expect(errors).toEqual([expect.stringContaining('"settings"')]);
    const written = JSON.parse((await AsyncStorage.getItem('persist:root'))!) as Record<
      string,
      string
    >;
    expect(written.theme).toBe(theme);
    // Holds for `auth` although `settleInterrupted` copies that slice, because the copy keeps the
    // order of the keys.
    expect(written.auth).toBe(auth);
    expect(JSON.parse(written.settings)).toEqual(s.getState().settings);
  });
});
