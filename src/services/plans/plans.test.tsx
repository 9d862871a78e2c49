/*
 * Exercises the plans service from its pure list functions up to its React hooks, with msw
 * handlers answering the network calls and an in-memory database holding the records. The model
 * tests call functions directly, while the client tests also read the recorded request URLs to
 * check how many calls were made and with which parameters. The hook tests render under a wrapper
 * that supplies the store and the database, wait for the resource to settle, then compare the
 * returned data, the request count or the stored records. `beforeEach` renews the request list,
 * handlers, database and store, so a test may change them without affecting the next one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import { setOverrideCountry } from '@/core/locale/localeSlice';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { LessonDao } from '@/services/database/LessonDao';
import { PlanOverviewDao } from '@/services/database/PlanOverviewDao';
import { REFUSED_HTML } from '@/core/utils/htmlLimits';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import type { Resource } from '@/services/repository/types';
import { makeTestStore, switchEdition, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { LESSONS_URL, PLANS_URL, planContentHandlers } from '@/testing/planContentStandIn';

import {
  NO_LESSON_FOUND,
  addLessonsToDatabase,
  addPlanOverviewsToDatabase,
  featuredPlanOverviewsSortFn,
  fetchAllPlanOverviewsFromApi,
  fetchLessonFromApi,
  fetchLessonsForPlanFromApi,
  fetchLessonsFromApiByList,
  fetchPlanOverviewFromApi,
  fetchPlanOverviewsForLessonBookmarksFromApi,
  filterLessonFromPlan,
  getIconForLesson,
  isFeaturedPlanOverview,
  lessonFromPlanAndLessonDto,
  mergeAudioPlanOverviews,
  planOverviewFromPlanAndLessonDto,
  sortAndFilterFeaturedPlanOverviews,
  sortPlanOverviews,
  useLesson,
  useLessonsForPlanOverview,
  useLessonsFromLessonBookmarks,
  usePlanOverview,
  usePlanOverviews,
  usePlanOverviewsFromLessonBookmarks,
  type Lesson,
  type PlanLessonBookmark,
  type PlanOverview,
} from '.';

// Plans of the stand-in's English edition: "101" has 12 parts, "102" 5, "103" is the twin of
// the audio plan "112" (same title), "105" has 3 parts.
const server = setupServer();
/**
 * Holds request URLs in the order the requests start, so a test can check the count, the query
 * parameters and which call came last.
 */
const requests: URL[] = [];

beforeAll(() => {
  // With 'error', a request that matches no handler fails instead of going out to the network, so
  // a wrongly built address shows up as a failure.
  server.listen({ onUnhandledRequest: 'error' });
  // Registered once for the whole run. The event fires before a handler answers, so requests that
  // fail or are held back are counted too.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url));
  });
});
afterAll(() => server.close());

let db: ObjectDatabase;
let store: TestStore;

beforeEach(async () => {
  // Emptied in place because the listener above keeps pushing into this same array.
  requests.length = 0;
  // Handlers passed here become the new base set, and overrides that an earlier test added with
  // `server.use` are dropped.
  server.resetHandlers(...planContentHandlers());
  db = await openDatabase(realmConfig, createMemoryBackend());
  store = makeTestStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `store` and `db` when it renders, not when it is defined, so it picks up the pair
 * `beforeEach` has just made. Two hooks rendered in one test share that pair, which is what lets a
 * second mount find what the first one stored.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <DatabaseProvider database={db}>{children}</DatabaseProvider>
  </Provider>
);

/**
 * The default title contains the id, so two plans become twins for the merge only where a test
 * gives both the same title.
 */
const plan = (
  id: string,
  categories: string[],
  date: string,
  title = `Plan ${id}`,
): PlanOverview => ({
  plan: id,
  title,
  content: '',
  categories,
  date,
});
const ids = (overviews: readonly { plan: string }[] | undefined) => overviews?.map((o) => o.plan);
/**
 * Sorted by plan id, so expectations do not depend on the order in which records were stored.
 */
const cachedPlanIds = () => ids(db.objects(PlanOverviewDao).sorted('plan').toArray());
/**
 * The cast admits parts and site ids both as numbers and as text, since user records may hold
 * either kind.
 */
const lessonBookmark = (planId: string, part: string | number, siteId: number | string = 1) =>
  ({ plan: planId, part, site_id: siteId }) as PlanLessonBookmark;

describe('plan models', () => {
  // Each row gives the answer's plans and the expected pairs of id and categories, in order. In
  // the first row "a" takes "featured" from "b" and so precedes "n", although "n" is eleven months
  // newer.
  it.each<[string, PlanOverview[], [string, string[]][]]>([
    [
      'an audio plan takes its twin’s categories, the twin is dropped, and it ranks as featured',
      [
        plan('n', [], '2025-12-01'),
        plan('a', ['Audio'], '2025-01-01', 'T'),
        plan('b', ['featured'], '2025-06-01', 'T'),
      ],
      [
        ['a', ['Audio', 'featured']],
        ['n', []],
      ],
    ],
    [
      '"audio" in other capitals is no audio plan: both plans stay',
      [plan('a', ['audio'], '2025-02-01', 'T'), plan('b', [], '2025-01-01', 'T')],
      [
        ['a', ['audio']],
        ['b', []],
      ],
    ],
    [
      'an audio plan without a twin stays as it is; shared categories appear twice',
      [
        plan('a', ['Audio'], '2025-01-01', 'Alone'),
        plan('c', ['Audio', 'Hope'], '2025-03-01', 'T'),
        plan('d', ['Hope'], '2025-04-01', 'T'),
      ],
      [
        ['c', ['Audio', 'Hope', 'Hope']],
        ['a', ['Audio']],
      ],
    ],
  ])('merge: %s', (_case, answer, expected) => {
    expect(mergeAudioPlanOverviews(answer).map((o) => [o.plan, o.categories])).toEqual(expected);
  });

  // Capitals do not matter here, unlike for "Audio" in the merge, but the whole word must match:
  // "featuredish" does not count.
  it.each([
    [['FeAtUrEd'], true],
    [['Featured', 'Hope'], true],
    [['featuredish'], false],
    [[], false],
  ])('counts %j as featured: %p', (categories, featured) => {
    expect(isFeaturedPlanOverview(plan('x', categories, '2025-01-01'))).toBe(featured);
  });

  // Builds plans "1" to "5" dated January to May 2025, the first `featured` of them featured. The
  // featured ones are therefore the oldest, so a result that ranked by date alone would differ
  // from the expected one.
  const five = (featured: number) =>
    ['1', '2', '3', '4', '5'].map((id, i) =>
      plan(id, i < featured ? ['featured'] : [], `2025-0${i + 1}-01`),
    );
  // The minimum fills up a short featured list but does not cut a long one: four featured plans
  // all stay with a minimum of 3. With one featured plan, "1" comes first and the newest others,
  // "5" and "4", bring the list to three. Leaving the minimum out gives three as well.
  it.each<[string, PlanOverview[] | undefined, number | undefined, string[] | undefined]>([
    ['four of five featured', five(4), 3, ['4', '3', '2', '1']],
    ['none of five featured: the three newest', five(0), undefined, ['5', '4', '3']],
    ['one featured: it, then the newest others', five(1), 3, ['1', '5', '4']],
    ['two plans', five(0).slice(0, 2), 3, ['2', '1']],
    ['no list', undefined, 3, undefined],
  ])('featured list of %s', (_case, list, minimum, expected) => {
    expect(ids(sortAndFilterFeaturedPlanOverviews(list, minimum))).toEqual(expected);
  });

  it('keeps plans of equal or unreadable dates in their order, unreadable after readable', () => {
    const list = [
      plan('x', [], 'not a date'),
      plan('e1', [], '2025-05-01'),
      plan('y', [], ''),
      plan('e2', [], '2025-05-01'),
      plan('n', [], '2025-09-01'),
    ];
    // Sorts a copy, because `sort` works in place and `list` is used again below. "e1" and "e2"
    // share a date, as "x" and "y" share having none that can be read, so each pair must keep its
    // input order.
    expect(ids([...list].sort(featuredPlanOverviewsSortFn))).toEqual(['n', 'e1', 'e2', 'x', 'y']);
    // The second argument caps the list, so of five plans the two leading ones remain.
    expect(ids(sortPlanOverviews(list, 2))).toEqual(['n', 'e1']);
    expect(sortPlanOverviews(undefined, 2)).toBeUndefined();
  });

  // The rows fix the precedence: completion wins over a video, a video over audio, and audio over
  // the plain text icon. An address of blanks counts as absent.
  it.each<[string, Partial<Lesson>, boolean | undefined, [string, string]]>([
    ['a completed lesson with a video', { video_url: 'v.mp4' }, true, ['fal', 'circle-check']],
    ['audio and video', { audio_url: 'a.mp3', video_url: 'v.mp4' }, false, ['fal', 'video']],
    ['audio', { audio_url: 'a.mp3' }, undefined, ['fal', 'headphones']],
    ['blank addresses', { audio_url: '', video_url: ' ' }, false, ['fal', 'file-lines']],
  ])('icon of %s', (_case, fields, completed, icon) => {
    const lesson = { plan: 'p', part: '1', title: '', content: '', date: '', ...fields };
    expect(getIconForLesson(lesson, completed)).toEqual(icon);
  });

  it('takes exactly the plan fields and the lesson fields from a record of the service', () => {
    // Mixes kinds on purpose: the numeric plan id must become text, the part count "5" a number,
    // and the category 7 must be left out because it is not text.
    const record = {
      plan: 42,
      part: '3',
      title: 'T',
      content: '<p>c</p>',
      author: '',
      categories: ['Hope', 7],
      part_count: '5',
      date: '2025-01-01',
      audio_url: 'a.mp3',
      passage: 'John 3',
      extra: 'dropped',
    };
    // `toEqual` ignores keys whose value is undefined but fails on any other surplus key, so
    // "extra", the empty author and the lesson's own fields must not carry a value here.
    expect(planOverviewFromPlanAndLessonDto(record)).toEqual({
      plan: '42',
      title: 'T',
      content: '<p>c</p>',
      categories: ['Hope'],
      part_count: 5,
      date: '2025-01-01',
    });
    expect(lessonFromPlanAndLessonDto(record)).toEqual({
      plan: '42',
      part: '3',
      title: 'T',
      content: '<p>c</p>',
      date: '2025-01-01',
      audio_url: 'a.mp3',
      passage: 'John 3',
    });
    // Missing categories become an empty list, so code that reads the model can loop over them
    // without a check.
    expect(planOverviewFromPlanAndLessonDto({ plan: 'p' }).categories).toEqual([]);
  });
});

describe('plan clients', () => {
  it('fetch all plans of an edition merged, featured first, with the parameters in order', async () => {
    const overviews = await fetchAllPlanOverviewsFromApi(1, 'US');
    // Compares the keys as a list, so a changed order of the query parameters fails as well as a
    // missing one.
    expect([...requests[0].searchParams.keys()]).toEqual(['site_id', 'country']);
    expect(overviews).toHaveLength(11);
    const featured = overviews!.filter(isFeaturedPlanOverview);
    // The first four ids equal the ids of all the featured plans, which proves both that there are
    // exactly four and that no other plan stands between them.
    expect(ids(overviews!.slice(0, 4))).toEqual(ids(featured));
    // "Audio" is the plan's own category; the other two are appended from its twin "103", which
    // the next assertion expects to be gone.
    expect(overviews!.find((o) => o.plan === '112')?.categories).toEqual([
      'Audio',
      'featured',
      'Prayer',
    ]);
    expect(ids(overviews)).not.toContain('103');
  });

  // Plan "103" must still be found by its id although the merged list leaves it out, so a lookup
  // in the merged list alone would not be enough.
  it.each<[string, string, unknown]>([
    ['a plan', '105', { ok: true, plan: '105' }],
    ['the audio plan in its merged form', '112', { ok: true, plan: '112' }],
    ['the twin the merge drops', '103', { ok: true, plan: '103' }],
    ['an id the edition does not have', '999', { ok: false, message: 'not found' }],
  ])('fetch one plan overview: %s', async (_case, planId, expected) => {
    const result = await fetchPlanOverviewFromApi(planId, 1, 'US');
    // Flattens the result to a plain record, so one table can hold found and failed cases side by
    // side.
    const seen = result.ok
      ? { ok: true, plan: result.value.plan }
      : { ok: false, message: result.error?.message };
    expect(seen).toEqual(expected);
    if (planId === '112' && result.ok) expect(result.value.categories).toContain('featured');
    // Holds for every row, including the missing id and the dropped twin: one call to the plans
    // address has to be enough, with no second request as a fallback.
    expect(requests.map((r) => r.pathname)).toEqual([new URL(PLANS_URL).pathname]);
  });

  // The site ids 1 and "1" name the same edition, so three bookmarks lead to two requests, for
  // editions 1 and 2. If the two kinds were not treated alike, there would be a third.
  it('fetch the plans of bookmarks with one request per edition, failing as one', async () => {
    const result = await fetchPlanOverviewsForLessonBookmarksFromApi(
      [lessonBookmark('101', '1'), lessonBookmark('102', 2, '1'), lessonBookmark('201', '1', 2)],
      'US',
    );
    expect(result.ok && ids(result.value)).toEqual(['101', '102', '201']);
    expect(requests.map((r) => r.searchParams.get('site_id'))).toEqual(['1', '2']);
    // One unknown plan fails the whole result, although "101" was found. The lessons of bookmarks
    // behave differently: a missing one is merely left out.
    const missing = await fetchPlanOverviewsForLessonBookmarksFromApi(
      [lessonBookmark('101', '1'), lessonBookmark('999', '1')],
      'US',
    );
    expect(missing.ok ? 'ok' : missing.error?.message).toBe('not found');
  });

  it('fetch a plan’s lessons without its overview record, ordered by part number', async () => {
    // The parts come in an order that tells number from text sorting: as text, "10" would come
    // before "2". The "overview" record describes the plan itself and must not appear among its
    // lessons.
    server.use(
      http.get(LESSONS_URL, () =>
        HttpResponse.json(
          ['overview', '10', '2', '1'].map((part) => ({ plan: 'p', part, title: part })),
        ),
      ),
    );
    const lessons = await fetchLessonsForPlanFromApi('p', 1, 'US');
    expect(lessons?.map((l) => l.part)).toEqual(['1', '2', '10']);
    expect([...requests[0].searchParams.keys()]).toEqual(['site_id', 'plan', 'country']);
  });

  // Covers the two ways a call can fail. An answer that holds no such lesson rejects the promise,
  // whereas an HTTP error resolves to a result that is not ok, so callers have to deal with both.
  it('fetch one lesson; an answer without one rejects', async () => {
    const result = await fetchLessonFromApi('102', '2', 1, 'US');
    expect(result.ok && result.value).toMatchObject({ plan: '102', part: '2' });
    expect(result.ok && result.value.video_url).toMatch(/\.mp4$/);
    expect([...requests[0].searchParams.keys()]).toEqual(['site_id', 'plan', 'lesson', 'country']);
    await expect(fetchLessonFromApi('102', '9', 1, 'US')).rejects.toThrow(NO_LESSON_FOUND);
    // The service may answer with a bare record instead of a list; it must be read as the one
    // lesson.
    server.use(
      http.get(LESSONS_URL, () => HttpResponse.json({ plan: '7', part: '4', title: 'x' })),
    );
    const single = await fetchLessonFromApi('7', '4', 1, 'US');
    expect(single.ok && single.value.part).toBe('4');
    // Handlers added later are tried first, so this one takes over from the bare record above. The
    // text of the response body becomes the error message.
    server.use(http.get(LESSONS_URL, () => new HttpResponse('Gone fishing', { status: 503 })));
    const failed = await fetchLessonFromApi('7', '4', 1, 'US');
    expect(failed.ok ? 'ok' : failed.error?.message).toBe('Gone fishing');
  });

  // Part "9" does not exist in plan "102", so four bookmarks give three lessons, in the order of
  // the bookmarks. The call still counts as a success.
  it('fetch the lessons of bookmarks, leaving out one the service no longer has', async () => {
    const result = await fetchLessonsFromApiByList(
      [
        lessonBookmark('102', '1'),
        lessonBookmark('102', '9'),
        lessonBookmark('201', '3', '2'),
        // Older user records hold the part as a number.
        lessonBookmark('105', 2),
      ],
      'US',
    );
    expect(result.ok && result.value.map((l) => [l.plan, l.part])).toEqual([
      ['102', '1'],
      ['201', '3'],
      ['105', '2'],
    ]);
    // The numeric part 2 of the last bookmark has to be sent as the text "2".
    expect(requests.at(-1)?.searchParams.get('lesson')).toBe('2');
  });

  // The two malformed answers end differently: one that is not a list rejects, while a list loses
  // its unusable entries one by one and here ends up empty.
  it.each<[string, unknown, string]>([
    ['a record instead of a list', { data: [] }, 'rejected'],
    ['a list without plan records', ['a', null, { title: 'no id' }], '[]'],
  ])('take an all-plans answer of %s as malformed', async (_case, answer, outcome) => {
    server.use(http.get(PLANS_URL, () => HttpResponse.json(answer as Record<string, unknown>)));
    // Turns both outcomes into text, so that a rejection can be compared in the same table as a
    // value.
    const overviews = await fetchAllPlanOverviewsFromApi(1, 'US').then(
      (value) => JSON.stringify(value),
      () => 'rejected',
    );
    expect(overviews).toBe(outcome);
  });
});

describe('plan stores', () => {
  it('keep a lesson and a plan whose body nests too deep, without that body', () => {
    // Opens 3000 elements without closing one, so each lies inside the one before. The stores must
    // replace such a body with `REFUSED_HTML` and keep the rest of the record.
    const deep = '<span>'.repeat(3000);
    addLessonsToDatabase(db, [{ plan: 'p1', part: '1', title: 'Kept', content: deep, date: '' }]);
    addPlanOverviewsToDatabase(db, [
      { plan: 'p1', title: 'Plan', content: deep, categories: [], date: '' },
    ]);
    expect(db.objects(LessonDao).toArray()[0]).toMatchObject({
      title: 'Kept',
      content: REFUSED_HTML,
    });
    expect(db.objects(PlanOverviewDao).toArray()[0].content).toBe(REFUSED_HTML);
  });

  it('read a lesson by key only when it really is that plan’s part, not one of a colliding key', () => {
    // The key joins plan and part without a separator, so "ab" with "12" and "ab1" with "2" both
    // give "ab12". A lookup by key alone would return the lesson of "ab1" when asked for "ab".
    addLessonsToDatabase(db, [
      { plan: 'ab', part: '12', title: 'x', content: '', date: '' },
      { plan: 'ab1', part: '2', title: 'y', content: '', date: '' },
    ]);
    const collection = db.objects(LessonDao);
    // Both keys are "ab12": the second lesson replaced the first under it.
    expect(filterLessonFromPlan(collection, 'ab', '12')).toEqual([]);
    expect(filterLessonFromPlan(collection, 'ab1', '2').map((l) => l.title)).toEqual(['y']);
    // A part held as a number (a lesson bookmark of an older record) is read as its text.
    expect(filterLessonFromPlan(collection, 'ab1', 2 as unknown as string)).toHaveLength(1);
  });
});

describe('usePlanOverviews', () => {
  it('replaces the cached plans by each fetch, listing them newest date first', async () => {
    // Stored with time 0, where the hooks pass `Date.now()`, so the record counts as long out of
    // date and the hook fetches again.
    addPlanOverviewsToDatabase(db, [plan('gone', [], '2020-01-01')], 0);
    const { result } = renderHook(() => usePlanOverviews(1, 'US'), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(11));
    expect(result.current.status).toBe('success');
    expect(cachedPlanIds()).not.toContain('gone');
    // Sorting the dates as text gives their order in time because they are written year first;
    // reversed, the list runs from newest to oldest.
    const dates = result.current.data!.map((o) => o.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('empties the cache on an empty answer, and keeps it on a failed one', async () => {
    addPlanOverviewsToDatabase(db, [plan('old', [], '2020-01-01')], 0);
    // A failed fetch must not reach the save step: the status turns to error while the old plan is
    // still shown.
    server.use(http.get(PLANS_URL, () => new HttpResponse(null, { status: 500 })));
    const failed = renderHook(() => usePlanOverviews(1, 'US'), { wrapper });
    await waitFor(() => expect(failed.result.current.status).toBe('error'));
    expect(ids(failed.result.current.data)).toEqual(['old']);
    // An empty list is a valid answer, not a failure, so it replaces the cached plan with nothing.
    server.use(http.get(PLANS_URL, () => HttpResponse.json([])));
    const emptied = renderHook(() => usePlanOverviews(1, 'US'), { wrapper });
    await waitFor(() => expect(emptied.result.current.data).toEqual([]));
  });
});

describe('usePlanOverview', () => {
  it('stores the one plan beside the others, and reads it from the cache next time', async () => {
    addPlanOverviewsToDatabase(db, [plan('other', [], '2025-01-01')]);
    const { result } = renderHook(() => usePlanOverview('105', 1, 'US'), { wrapper });
    await waitFor(() => expect(result.current.data?.plan).toBe('105'));
    expect(cachedPlanIds()).toEqual(['105', 'other']);
    // A second mount with the same arguments finds plan "105" in the database, so the request
    // count stays at the one made by the first.
    renderHook(() => usePlanOverview('105', 1, 'US'), { wrapper });
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
  });

  it('answers "not found" for a plan the edition does not have', async () => {
    const { result } = renderHook(() => usePlanOverview('999', 1, 'US'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current).toMatchObject({ data: undefined, error: 'not found' });
  });
});

describe('useLessonsForPlanOverview', () => {
  // Stores parts "1" to `count` of plan "102". The day is built with a single digit, so `count`
  // must stay below 10.
  const cacheLessons = (count: number) =>
    addLessonsToDatabase(
      db,
      Array.from({ length: count }, (_, i) => ({
        plan: '102',
        part: String(i + 1),
        title: `cached ${i + 1}`,
        content: '',
        date: `2025-10-0${i + 1}`,
      })),
    );

  // The last number is the expected count of requests. Age is not what triggers them here: the
  // fetch depends on whether the number of cached lessons equals the known number of parts.
  it.each<[string, number, number | undefined, number]>([
    ['5 fresh lessons of 5 parts: no request', 5, 5, 0],
    ['4 lessons of 5 parts: one request', 4, 5, 1],
    ['lessons of an unknown number of parts: one request', 5, undefined, 1],
    ['an empty cache: one request', 0, 5, 1],
  ])('with %s per key', async (_case, cached, partCount, expected) => {
    cacheLessons(cached);
    const { result, rerender } = renderHook(
      () => useLessonsForPlanOverview('102', partCount, 1, 'US'),
      { wrapper },
    );
    // With 5 cached lessons this passes before any answer arrives, so the request count is read
    // only after the rerender and the flush below.
    await waitFor(() => expect(result.current.data).toHaveLength(5));
    rerender({});
    await act(async () => undefined);
    expect(requests).toHaveLength(expected);
    expect(result.current.data?.map((l) => l.part)).toEqual(['1', '2', '3', '4', '5']);
  });

  // A screen may mount before it knows its plan. The first render passes no id, and `settle`
  // leaves time for an unwanted request to show up before the list is checked.
  it('asks nothing while the plan id is absent, then for the plan', async () => {
    const { result, rerender } = renderHook(
      ({ planId }: { planId?: string }) => useLessonsForPlanOverview(planId, undefined, 1, 'US'),
      { wrapper, initialProps: {} },
    );
    await settle();
    expect(requests).toEqual([]);
    rerender({ planId: '105' });
    await waitFor(() => expect(result.current.data?.map((l) => l.part)).toEqual(['1', '2', '3']));
    expect(requests.map((request) => request.searchParams.get('plan'))).toEqual(['105']);
  });
});

describe('useLesson', () => {
  it('reads one lesson, and shows a lesson the service does not have as "Unknown API error"', async () => {
    const found = renderHook(() => useLesson('102', '3', 1, 'US'), { wrapper });
    await waitFor(() =>
      expect(found.result.current.data).toMatchObject({ plan: '102', part: '3' }),
    );
    const missing = renderHook(() => useLesson('102', '9', 1, 'US'), { wrapper });
    await waitFor(() => expect(missing.result.current.status).toBe('error'));
    // The fetch rejects for a missing lesson, and the hook shows this general text in place of the
    // rejection's own message. A failed result, such as "not found" for a plan, keeps its message.
    expect(missing.result.current.error).toBe('Unknown API error');
  });
});

describe('the lesson-bookmark hooks', () => {
  // Each hook sits inside a function because it may run only while a component renders. The `[]`
  // is a new array on every render, so this also covers a list whose identity keeps changing.
  it.each<[string, () => Resource<unknown[]>]>([
    ['plans', () => usePlanOverviewsFromLessonBookmarks([], 'US')],
    ['lessons', () => useLessonsFromLessonBookmarks([], 'US')],
  ])('answer success with no %s for no bookmarks, without a request', async (_case, hook) => {
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.data).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('store the lessons found even when one bookmarked lesson is gone, once per mount', async () => {
    const bookmarks = [
      lessonBookmark('102', '1'),
      lessonBookmark('102', '9'),
      lessonBookmark('105', '2'),
    ];
    // Copies the array on each render, as a caller that builds its list inline would. The count of
    // 3, one request per bookmark, shows that a new array with equal content starts no second
    // fetch.
    const { result, rerender } = renderHook(
      () => useLessonsFromLessonBookmarks([...bookmarks], 'US'),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.status).toBe('success');
    rerender({});
    await act(async () => undefined);
    expect(requests).toHaveLength(3);
  });

  it('store the plans of the bookmarks beside the cached ones', async () => {
    const { result } = renderHook(
      () =>
        usePlanOverviewsFromLessonBookmarks(
          [lessonBookmark('102', '1'), lessonBookmark('112', '1')],
          'US',
        ),
      { wrapper },
    );
    await waitFor(() => expect(ids(result.current.data)).toEqual(['102', '112']));
    // Both bookmarks belong to edition 1, so one request covers them.
    expect(requests).toHaveLength(1);
  });
});

describe('an answer that arrives after the edition or the country changed', () => {
  const bookmarks = [lessonBookmark('102', '1')];
  const site = (changed: TestStore) => switchEdition(changed, 25);
  const country = (changed: TestStore) => changed.dispatch(setOverrideCountry('CA'));
  // Pairs each hook with a change that makes its answer outdated. The bookmark hooks are paired
  // with the country because their check ignores the edition: bookmarks may span several.
  it.each<[string, () => Resource<unknown>, (changed: TestStore) => void]>([
    ['all plans', () => usePlanOverviews(1, 'US'), site],
    ['one plan', () => usePlanOverview('105', 1, 'US'), country],
    ['the lessons of a plan', () => useLessonsForPlanOverview('102', 5, 1, 'US'), country],
    ['one lesson', () => useLesson('102', '1', 1, 'US'), site],
    ['plans of bookmarks', () => usePlanOverviewsFromLessonBookmarks(bookmarks, 'US'), country],
    ['lessons of bookmarks', () => useLessonsFromLessonBookmarks(bookmarks, 'US'), country],
  ])('is dropped for %s', async (_case, hook, change) => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before the
    // next line.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back every call to the content service until the gate opens. Returning undefined then
    // passes the request on to the next matching handler, so the normal answer arrives, only late.
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}*`, async () => {
        await gate;
        return undefined;
      }),
    );
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.status).toBe('loading'));
    // The change has to come before the release; the other way round, the answer would still be
    // current and would be stored.
    act(() => change(store));
    await act(async () => release());
    await waitFor(() => expect(result.current.status).not.toBe('loading'));
    await act(async () => undefined);
    // Without this check the test would also pass if the hook had never asked for anything, since
    // both collections start out empty.
    expect(requests.length).toBeGreaterThan(0);
    expect([db.objects(PlanOverviewDao).length, db.objects(LessonDao).length]).toEqual([0, 0]);
  });
});
