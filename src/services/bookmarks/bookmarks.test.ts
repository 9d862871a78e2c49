import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { USER_API } from '@/core/constants';
import { selectAlert } from '@/core/store/alertSlice';
import analytics from '@/platform/analytics';
import pushService from '@/platform/push';
import { clearMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { selectUserRecord, setUserRecord } from '@/services/account';
import type { Bookmark, LessonBookmark, UserRecord } from '@/services/account';
import type { Devotional } from '@/services/devotionals';
import type { Lesson } from '@/services/plans';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { createUserApiStandIn, userDataOf } from '@/testing/userApiStandIn';

import { seededUsers } from '@devservices/fixtures';
import {
  filterBookmarksForCurrentSiteId,
  filterDevotionalBookmarks,
  filterLessonBookmarks,
  selectIsItemBookmarked,
  toggleDevotionalBookmark,
  toggleLessonBookmark,
} from '.';

const standIn = createUserApiStandIn();
const server = setupServer(...standIn.handlers);
const [grace] = seededUsers;
const BOOKMARK_URL = `${USER_API}bookmark`;
/**
 * The shape of `toISOString()`; `last_updated` is read from the clock, so its exact value cannot
 * be expected.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The store holds the alert's resolved text, not the translation key that the toggles pass on.
 */
const TEXTS = {
  offline: 'Bookmarks cannot be saved while offline.',
  saveFailed: 'The bookmark could not be saved. Please try again.',
  deleteFailed: 'The bookmark could not be removed. Please try again.',
};

/** Grace's seeded bookmarks are of 1 and 5 March 2026; this devotional is of 10 March. */
const DAY = Date.UTC(2026, 2, 10);
/**
 * Its day key becomes the bookmark date "20260310". The site id is text here and must reach the
 * analytics event as the number 1.
 */
const devotional = { date: DAY, date_id: DAY, site_id: '1', title: 'Living Water' } as Devotional;
/**
 * Same day as a bookmark the user already has ("20260301"), so a delete finds something to remove.
 * Matching goes by date alone; the differing title plays no part.
 */
const seededDevotional = { ...devotional, date: Date.UTC(2026, 2, 1), title: 'Seeded' };
const lesson = {
  plan: 'p-hope',
  part: '3',
  title: 'Hope in waiting',
  audio_url: '',
  video_url: 'https://media.example/hope-3.mp4',
} as Lesson;

let store: TestStore;
let log: ReturnType<typeof captureLogLines>;

// A request that no handler covers is an error, so a wrong route or method cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The reset comes before the store is made, so that records changed and requests sent by an
// earlier test do not carry over.
beforeEach(async () => {
  standIn.reset();
  store = await standIn.storeFor(grace);
  log = captureLogLines();
});
// Dropping the handlers added with `server.use` keeps one test's failing answers out of the next.
afterEach(() => {
  log.restore();
  server.resetHandlers();
});

const bookmarks = () => selectUserRecord(store.getState()).bookmarks;
/**
 * One label per bookmark in list order, the date of a devotional or the plan of a lesson, so that
 * a single comparison checks both content and order.
 */
const dates = () =>
  bookmarks().map((bookmark) => ('date' in bookmark ? bookmark.date : bookmark.plan));
const events = (name: string) =>
  analytics.reported().filter((call) => call.kind === 'event' && call.name === name);
const trackingLines = () =>
  log.lines
    .map(messageOf)
    .filter((message) => message === 'Tracking event: TrackingEvent.devotionalBookmark');
/** Waits until the write and its sync have run: the alert is set, or the sync answered. */
const settled = () =>
  waitFor(() => {
    const { userRecordStatus } = store.getState().userRecordState;
    expect(selectAlert(store.getState()) !== undefined || userRecordStatus === 'success').toBe(
      true,
    );
    // An alert alone satisfies the check above, even with a sync still running; this one keeps
    // waiting until that has ended.
    expect(userRecordStatus).not.toBe('pending');
  });

/**
 * `isBookmarked` is the state before the press: false saves the bookmark, true deletes it.
 */
const toggleDevotional = (isBookmarked: boolean, isOnline = true, item = devotional) =>
  toggleDevotionalBookmark(
    item,
    isBookmarked,
    isOnline,
    store.dispatch,
    userDataOf(grace),
    selectUserRecord(store.getState()),
  );
const toggleLesson = (isBookmarked: boolean, isOnline = true) =>
  toggleLessonBookmark(
    lesson,
    3,
    isBookmarked,
    isOnline,
    store.dispatch,
    userDataOf(grace),
    selectUserRecord(store.getState()),
  );

describe('saving a bookmark', () => {
  it('sends the devotional bookmark, shows it at once, syncs and reports it', async () => {
    const eventsBefore = events('devotional_bookmark_create').length;
    toggleDevotional(false);
    // No wait is needed: the write changes the store's copy before its first `await`, so the new
    // bookmark is there when the toggle returns.
    expect(dates()).toEqual(['20260301', '20260305', '20260310']);
    // The event is reported only after the write and its sync have finished, so once it appears
    // the store can be compared with the API's record without waiting again.
    await waitFor(() =>
      expect(events('devotional_bookmark_create')).toHaveLength(eventsBefore + 1),
    );

    const [request] = standIn.sent;
    expect([request.method, request.route]).toEqual(['PUT', 'bookmark']);
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(request.body as object)).toEqual(['date', 'title', 'last_updated', 'type']);
    expect(request.body).toEqual({
      date: '20260310',
      title: 'Living Water',
      last_updated: expect.stringMatching(ISO),
      type: 'devotional',
    });
    expect(bookmarks()).toEqual(standIn.records.recordOf(grace.sub)!.bookmarks);
    expect(events('devotional_bookmark_create').at(-1)).toEqual({
      kind: 'event',
      name: 'devotional_bookmark_create',
      params: {
        username: 'grace',
        user_sub: grace.sub,
        event_category: 'Bookmarks',
        devotional_title: 'Living Water',
        site_id: 1,
        devotional_date: '20260310',
      },
    });
    expect(trackingLines()).toHaveLength(1);
    expect(pushService.triggers().bookmark_devo).toBe('true');
  });

  it('sends the lesson bookmark with its site id as a number, and reports "part_bookmark_create"', async () => {
    toggleLesson(false);
    await waitFor(() => expect(trackingLines()).toHaveLength(1));
    const [request] = standIn.sent;
    expect(Object.keys(request.body as object)).toEqual([
      'site_id',
      'part',
      'plan',
      'title',
      'last_updated',
      'type',
    ]);
    expect(request.body).toMatchObject({ site_id: 3, part: '3', plan: 'p-hope', type: 'lesson' });
    expect(events('part_bookmark_create').at(-1)).toMatchObject({
      params: { plan_id: 'p-hope', part_id: '3', has_audio: 'false', has_video: 'true' },
    });
    await settled();
    // Equality includes `last_updated`: a save builds its bookmark once and uses that one for both
    // the store's copy and the request.
    expect(filterLessonBookmarks(bookmarks())).toEqual([request.body]);
  });
});

describe('deleting a bookmark', () => {
  it.each([
    [
      'a devotional bookmark',
      () => toggleDevotional(true, true, seededDevotional),
      { type: 'devotional', date: '20260301' },
      ['20260305', 'p-hope'],
    ],
    [
      'a lesson bookmark',
      () => toggleLesson(true),
      { type: 'lesson', plan: 'p-hope', part: '3' },
      ['20260301', '20260305'],
    ],
  ])('removes %s at once and on the user API', async (_case, remove, body, left) => {
    // Adds the lesson to the API's record, so the list is "20260301", "20260305", "p-hope" before
    // either delete. It must be there and not only in the store, because the sync after the delete
    // fetches this record.
    standIn.records.update(grace.sub, (record) => {
      record.bookmarks.push({ ...standInLesson, site_id: 3 });
    });
    // The store was filled before the lesson was added, so its copy is loaded again.
    store.dispatch(setUserRecord(standIn.signedInState(grace).userRecordState.userRecord));
    remove();
    expect(dates()).toEqual(left);
    await settled();
    expect(standIn.sent).toEqual([{ method: 'DELETE', route: 'bookmark', body }]);
    expect(Object.keys(standIn.sent[0].body as object)).toEqual(Object.keys(body));
    // The same list after the sync shows that the API's record lost the bookmark too, not just the
    // store's copy.
    expect(dates()).toEqual(left);
    expect(trackingLines()).toEqual([]);
  });
});

const standInLesson: LessonBookmark = {
  site_id: 3,
  part: '3',
  plan: 'p-hope',
  title: 'Hope in waiting',
  last_updated: '2026-03-02T10:00:00.000Z',
  type: 'lesson',
};

describe('a bookmark write that does not happen', () => {
  // Covers two kinds of failure: a save is answered with an error status, a delete gets no answer
  // at all. Both must end in the same rollback.
  const failing = () =>
    server.use(
      http.put(BOOKMARK_URL, () => HttpResponse.json({}, { status: 503 })),
      http.delete(BOOKMARK_URL, () => HttpResponse.error()),
    );
  // The user stays signed in as far as the store knows, but the token is gone, so the write has to
  // fail as a refused request would.
  const noToken = () => clearMemorySecureStore();

  // The last column is the list after the undo. A failed save loses "20260310" again; a failed
  // delete of "20260301" leaves "20260305" first, because the bookmark is taken out and then
  // appended.
  it.each([
    ['a save that fails', false, failing, TEXTS.saveFailed, ['20260301', '20260305']],
    ['a save without a usable token', false, noToken, TEXTS.saveFailed, ['20260301', '20260305']],
    ['a delete that fails', true, failing, TEXTS.deleteFailed, ['20260305', '20260301']],
    [
      'a delete without a usable token',
      true,
      noToken,
      TEXTS.deleteFailed,
      ['20260305', '20260301'],
    ],
  ])(
    'rolls %s back with its alert and reports nothing',
    async (_case, isBookmarked, arrange, alert, after) => {
      arrange();
      toggleDevotional(isBookmarked, true, isBookmarked ? seededDevotional : devotional);
      await waitFor(() => expect(selectAlert(store.getState())).toBe(alert));
      // A failed delete puts the bookmark back once, at the end of the list.
      expect(dates()).toEqual(after);
      expect(trackingLines()).toEqual([]);
    },
  );

  it.each([
    ['save', false],
    ['delete', true],
  ])('offline, a %s sends nothing and changes nothing', async (_case, isBookmarked) => {
    const before = bookmarks();
    toggleDevotional(isBookmarked, false, seededDevotional);
    expect(selectAlert(store.getState())).toBe(TEXTS.offline);
    // `toBe` asks for the very same array: offline, the write returns before it touches the
    // record, so not even an equal copy is stored.
    expect(bookmarks()).toBe(before);
    // Gives a request that was wrongly started time to arrive before the empty list is checked.
    await settle();
    expect(standIn.sent).toEqual([]);
  });

  it('undoes only its own change, keeping what a sync brought meanwhile', async () => {
    // Holds the save open by a handshake: the handler resolves `arrived`, then waits for
    // `release`. A promise's executor runs at once, so `release` is already the real resolver when
    // the test continues after `await arrived`.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((requestArrived) => {
      server.use(
        http.put(BOOKMARK_URL, async () => {
          requestArrived();
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({}, { status: 500 });
        }),
      );
    });
    toggleDevotional(false);
    await arrived;
    // A sync lands while the save is under way: a subscription made on another device.
    const synced: UserRecord = {
      ...selectUserRecord(store.getState()),
      subscribedPlans: [{ plan: 'p-elsewhere', subscribed: '2026-03-09T10:00:00.000Z' }],
    };
    store.dispatch(setUserRecord(synced));
    release();
    await waitFor(() => expect(selectAlert(store.getState())).toBe(TEXTS.saveFailed));
    expect(selectUserRecord(store.getState()).subscribedPlans).toEqual(synced.subscribedPlans);
    expect(dates()).toEqual(['20260301', '20260305']);
  });
});

describe('a copy of an older layout', () => {
  it('appends to a missing bookmark list, and matches lessons by plan and part as text', async () => {
    // Replaces the store made in `beforeEach`. An explicit `undefined` overrides the empty
    // record's default list when the two are spread together, so the append relies on the fallback
    // for a value that is no array.
    store = makeTestStore({
      preloadedState: standIn.signedInState(grace, {
        bookmarks: undefined as unknown as Bookmark[],
      }),
    });
    toggleDevotional(false);
    expect(dates()).toEqual(['20260310']);
    // The save's sync must be over before the next record is set, or its answer could overwrite
    // that record.
    await settled();

    // Plan and part are numbers against their types; 7 and 3 must match "7" and "3".
    const numbered = { ...standInLesson, plan: 7, part: 3 } as unknown as Bookmark;
    store.dispatch(setUserRecord({ ...selectUserRecord(store.getState()), bookmarks: [numbered] }));
    const lessonSeven = { lesson: { plan: '7', part: '3' } };
    expect(selectIsItemBookmarked(lessonSeven)(store.getState())).toBe(true);
    // Plan and part are compared each on its own, so the plan "7-3" does not match plan 7 with
    // part 3.
    expect(selectIsItemBookmarked({ lesson: { plan: '7-3', part: '' } })(store.getState())).toBe(
      false,
    );
    // The bookmark is of site 3 and the call passes site 1, yet it is removed: a lesson's delete
    // goes by plan and part alone.
    toggleLessonBookmark(
      { plan: '7', part: '3', title: 'x' },
      1,
      true,
      true,
      store.dispatch,
      userDataOf(grace),
    );
    expect(bookmarks()).toEqual([]);
  });
});

describe('the bookmark selectors and filters', () => {
  it('finds a devotional bookmarked in any edition, and nothing for an absent item', () => {
    // 5 March gives "20260305", which the user has bookmarked; the site id 9 is not read.
    const otherEdition = { devotional: { date: Date.UTC(2026, 2, 5) }, site_id: 9 };
    expect(selectIsItemBookmarked(otherEdition)(store.getState())).toBe(true);
    expect(selectIsItemBookmarked({ devotional: { date: DAY } })(store.getState())).toBe(false);
    expect(selectIsItemBookmarked(undefined)(store.getState())).toBe(false);
  });

  it('keeps the bookmarks of no edition and of this one, with the site id read as a number', () => {
    const list: Bookmark[] = [
      { date: '20260301', title: '', last_updated: '', type: 'devotional' },
      { ...standInLesson, site_id: '3' },
      { ...standInLesson, site_id: 4 },
    ];
    // The devotional has no site id and stays, "3" equals 3 once read as a number, and 4 is
    // dropped.
    expect(filterBookmarksForCurrentSiteId(list, 3)).toEqual([list[0], list[1]]);
    expect(filterDevotionalBookmarks(list)).toEqual([list[0]]);
    expect(filterLessonBookmarks(list)).toEqual([list[1], list[2]]);
  });
});
