/*
 * Checks how the hook joins a list of lesson bookmarks with cached plans and lessons. Small
 * builders make the records, each test gets a new in-memory database, and the hook runs under a
 * Redux store and that database. The single case mixes complete pairs with half-cached ones, then
 * compares plan and part on all three sides of every joined row.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import type { LessonBookmark } from '@/services/account';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import { addLessonsToDatabase, addPlanOverviewsToDatabase } from '@/services/plans';
import type { Lesson, PlanOverview } from '@/services/plans';
import { makeTestStore } from '@/testing/makeTestStore';

import { useLessonBookmarksPlans } from '.';

// The bookmarked lessons are read from the cache; every request to the services fails.
const server = setupServer(http.all('*', () => HttpResponse.json({}, { status: 503 })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const overview = (plan: string): PlanOverview => ({
  plan,
  title: `Plan ${plan}`,
  content: '',
  categories: [],
  part_count: 5,
  date: '2026-01-01',
});
const lesson = (plan: string, part: string): Lesson => ({
  plan,
  part,
  title: `Lesson ${part}`,
  content: '',
  date: '2026-01-01',
});
/**
 * The cast only quiets the type checker: a numeric `part` stays a number at run time, so the join
 * meets the older form.
 */
const bookmark = (plan: string, part: string | number): LessonBookmark => ({
  site_id: 1,
  // Older user records hold the part as a number.
  part: part as string,
  plan,
  title: `Lesson ${part}`,
  last_updated: '2026-03-01T08:00:00.000Z',
  type: 'lesson',
});

let database: ObjectDatabase;
beforeEach(async () => {
  // A new memory backend per test keeps cached records from carrying over.
  database = await openDatabase(realmConfig, createMemoryBackend());
});
afterEach(() => jest.restoreAllMocks());

it('joins each lesson bookmark with its plan and lesson, in order, leaving out those not at hand', async () => {
  addPlanOverviewsToDatabase(database, [overview('A'), overview('B')]);
  // Part 2 of plan C is cached, but not plan C itself; part 2 of plan B is not cached.
  addLessonsToDatabase(database, [lesson('A', '1'), lesson('A', '4'), lesson('C', '2')]);
  const store = makeTestStore();
  // `DatabaseProvider` takes a database that is already open, so the hook runs on the first
  // render; `RealmProvider` would draw nothing while opening its own.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DatabaseProvider database={database}>{children}</DatabaseProvider>
    </Provider>
  );
  // A/4 has both records, B/2 lacks its lesson, C/2 lacks its plan, and A with the number 1 must
  // match the lesson stored as "1". Two rows remain, in bookmark order (4, then 1), though the
  // lessons were cached as 1, then 4.
  const bookmarks = [bookmark('A', '4'), bookmark('B', '2'), bookmark('C', '2'), bookmark('A', 1)];
  const { result } = renderHook(() => useLessonBookmarksPlans(bookmarks, 'US'), { wrapper });
  await waitFor(() => expect(result.current).toHaveLength(2));
  expect(
    result.current.map(({ lessonBookmark, lesson: found, planOverview }) => [
      `${lessonBookmark.plan}/${lessonBookmark.part}`,
      `${found.plan}/${found.part}`,
      planOverview.plan,
    ]),
  ).toEqual([
    ['A/4', 'A/4', 'A'],
    ['A/1', 'A/1', 'A'],
  ]);
});
