/*
 * Runs the record classes against an in-memory object database and checks what each one stores and
 * reads back. A new backend is opened from the real `realmConfig` before each case, so no case
 * sees another's records. Most records go in through `upsertRecords` with the fixed time `FETCHED`
 * and come out by primary key through the class's own conversion, so both directions are covered
 * in one round trip. The last two cases cover the purge by type name and the emptying of a store
 * that was written under another schema version.
 */
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import type { Devotional } from '@/services/devotionals/types';
import type { Scripture } from '@/services/bible/types';

import { deleteAllRecordsOfType } from './deleteAllRecordsOfType';
import { DevotionalDao } from './DevotionalDao';
import { DuskloreDao } from './DuskloreDao';
import { DuskloreSeriesDao } from './DuskloreSeriesDao';
import { LessonDao, isLessonOf } from './LessonDao';
import type { DuskloreEpisode, Lesson, PlanOverview } from './models';
import { PlanOverviewDao } from './PlanOverviewDao';
import { realmConfig } from './realmConfig';
import { ScriptureDao } from './ScriptureDao';
import { upsertRecords } from './upsertRecords';

const FETCHED = 1_735_000_000_000;
/**
 * UTC midnight of 15 January 2025. It is the primary key under which `readDevotional` looks, so a
 * devotional given another `date` has to be read in another way.
 */
const DAY = Date.UTC(2025, 0, 15);

/**
 * The fraction in `date_id` is there to be floored: a case that compares whole objects must expect
 * `DAY`, not `DAY + 0.75`.
 */
const devotional = (extra: Partial<Devotional> = {}): Devotional => ({
  date: DAY,
  date_id: DAY + 0.75,
  site_id: '1',
  slug: 'morning',
  title: 'Morning',
  content: '<p>Body</p>',
  excerpt: 'Body',
  author_name: 'A. Writer',
  ...extra,
});
/**
 * Has no `imageUrl`, so it is also the expected result once a blank picture has been dropped.
 */
const episode: DuskloreEpisode = {
  id: 'e1',
  title: 'Evening',
  duration: 600,
  mediaUrl: 'https://x/e1.mp3',
  publishedDate: '2025-01-15T20:00:00+0000',
};
const lesson = (plan: string, part: string): Lesson => ({
  plan,
  part,
  title: `${plan} ${part}`,
  content: '<p/>',
  date: '2025-01-01',
});
/**
 * Has a `next` but no `previous`, which lets one case check both a neighbour that is kept and one
 * that is left out.
 */
const scripture: Scripture = {
  id: 'JHN.3',
  bibleId: 'kjv',
  bookId: 'JHN',
  reference: 'John 3',
  content: '<p>...</p>',
  verseCount: 36,
  chapterIds: ['JHN.3'],
  copyright: 'Public domain',
  next: { id: 'JHN.4', number: '4' },
  queryReference: 'JHN.3',
};

let db: ObjectDatabase;
beforeEach(async () => {
  db = await openDatabase(realmConfig, createMemoryBackend());
});

/**
 * Takes `unknown[]` so that cases can pass malformed models, or no list at all, past the type
 * checker. Gives the number stored.
 */
const storeDevotionals = (list: unknown[]) =>
  upsertRecords(db, DevotionalDao, list as Devotional[], DevotionalDao.fromDevotional, FETCHED);
const readDevotional = () => db.objectForPrimaryKey(DevotionalDao, DAY)?.toDevotional();

describe('DevotionalDao', () => {
  it('stores blanks as absent, floors date_id, keeps site_id as text and the audio list as JSON', () => {
    // Blanks are handled per property: the blank `audio_url` is dropped, while the blank `verse`
    // comes back as it was. The empty audio list is a value, not a blank, and is stored as the
    // text "[]".
    storeDevotionals([
      devotional({ audio_url: '   ', verse: ' ', site_id: 2 as unknown as string, audios: [] }),
    ]);
    const cached = readDevotional();
    expect(cached?.fetchDate).toBe(FETCHED);
    expect(cached?.data).not.toHaveProperty('audio_url');
    expect(cached?.data).toMatchObject({ date_id: DAY, site_id: '2', verse: ' ', audios: [] });
    expect(db.objectForPrimaryKey(DevotionalDao, DAY)?.audios).toBe('[]');
  });

  it('reads a devotional back with every stored property, and without audios it had none of', () => {
    storeDevotionals([devotional({ insights: '<p>i</p>' })]);
    // The two fields after the spread replace the fractional `date_id` and add the fetch time,
    // which the read-back data carries as well.
    expect(readDevotional()?.data).toEqual({
      ...devotional({ insights: '<p>i</p>' }),
      date_id: DAY,
      fetch_date: FETCHED,
    });
  });

  it('clears a value that a newer answer no longer sends', () => {
    storeDevotionals([devotional({ video_url: 'https://x/v.mp4' })]);
    // Both devotionals have the key `DAY`, so this one updates the first record. An update that
    // kept old values for missing fields would leave the old video address in place.
    storeDevotionals([devotional()]);
    expect(readDevotional()?.data).not.toHaveProperty('video_url');
  });

  it('reads a damaged audio list as absent', () => {
    // Written past `upsertRecords`, because the normal conversion yields valid JSON. "[{" does not
    // parse, and the property must then read as missing without failing the rest of the record.
    db.write(() =>
      db.upsert(DevotionalDao, { ...DevotionalDao.fromDevotional(devotional(), 1), audios: '[{' }),
    );
    expect(readDevotional()?.data).not.toHaveProperty('audios');
  });
});

describe('batches', () => {
  it('store every model that fits, with one fetch time, skipping the one that does not', () => {
    // Lacks its title and stands between two good models, which shows that the batch goes on after
    // a model that fails.
    const second = { ...devotional({ date: DAY + 86_400_000 }), title: undefined };
    const stored = storeDevotionals([
      devotional(),
      second,
      devotional({ date: DAY + 2 * 86_400_000 }),
    ]);
    expect(stored).toBe(2);
    const records = db.objects(DevotionalDao).sorted('date').toArray();
    expect(records.map((r) => r.date)).toEqual([DAY, DAY + 2 * 86_400_000]);
    // A set of one value proves that the records share the batch's single fetch time.
    expect(new Set(records.map((r) => r.fetch_date))).toEqual(new Set([FETCHED]));
  });

  it('refuse an answer that is not a list', () => {
    // The list check comes before the write transaction, so the error reaches the caller instead
    // of being swallowed like that of a single model.
    expect(() => storeDevotionals({ data: [] } as unknown as unknown[])).toThrow(/not a list/);
  });
});

describe('the other classes', () => {
  it('DuskloreDao keeps only the model fields and drops a blank picture', () => {
    upsertRecords(
      db,
      DuskloreDao,
      [{ ...episode, imageUrl: '' }],
      DuskloreDao.fromDusklore,
      FETCHED,
    );
    const record = db.objectForPrimaryKey(DuskloreDao, 'e1');
    expect(record?.episode_number).toBeUndefined();
    expect(record?.toDusklore()).toEqual({ data: episode, fetchDate: FETCHED });
  });

  it('DuskloreSeriesDao reads back the bare series', () => {
    const series = { title: 'Nights', description: 'd', imageUrl: 'https://x/s.png' };
    upsertRecords(db, DuskloreSeriesDao, [series], DuskloreSeriesDao.fromSeries, FETCHED);
    // The title is the primary key, and `toSeries` gives the series itself, without the `data` and
    // `fetchDate` wrapper of the other classes.
    expect(db.objectForPrimaryKey(DuskloreSeriesDao, 'Nights')?.toSeries()).toEqual(series);
  });

  it('PlanOverviewDao keeps an empty category list as a plain list', () => {
    const plan: PlanOverview = { plan: 'p1', title: 'P', content: 'c', categories: [], date: 'd' };
    upsertRecords(db, PlanOverviewDao, [plan], PlanOverviewDao.fromPlanOverview, FETCHED);
    const { data } = db.objectForPrimaryKey(PlanOverviewDao, 'p1')!.toPlanOverview();
    expect(data).toEqual({ ...plan, _id: 'p1', _fetch_date: FETCHED });
    // The categories must be an ordinary array: a frozen one would throw as soon as a caller
    // sorted it or added to it.
    expect(Object.isFrozen(data.categories)).toBe(false);
  });

  it('LessonDao keys collide for plan ab part 12 and plan ab1 part 2; the check by plan and part tells them apart', () => {
    const store = (l: Lesson) => upsertRecords(db, LessonDao, [l], LessonDao.fromLesson, FETCHED);
    store(lesson('ab', '12'));
    // Plan and part run together in the key, so ab + 12 and ab1 + 2 both spell ab12 and this
    // lesson replaces the first.
    store(lesson('ab1', '2'));
    const record = db.objectForPrimaryKey(LessonDao, LessonDao.keyOf('ab', '12'));
    expect(db.objects(LessonDao).length).toBe(1);
    // The lookup for plan ab, part 12 found the other lesson, so a reader must check the record
    // with `isLessonOf` before using it.
    expect(isLessonOf(record, 'ab1', '2')).toBe(true);
    expect(isLessonOf(record, 'ab', '12')).toBe(false);
  });

  it('ScriptureDao finds its neighbours again, and leaves out one it never had', () => {
    upsertRecords(db, ScriptureDao, [scripture], ScriptureDao.fromScripture, FETCHED);
    // The key joins the Bible id and the passage id with "_".
    const { data, fetchDate } = db.objectForPrimaryKey(ScriptureDao, 'kjv_JHN.3')!.toScripture();
    expect(fetchDate).toBe(FETCHED);
    expect(data).toMatchObject({ ...scripture, _queryReference: 'JHN.3' });
    expect(data).not.toHaveProperty('previous');
  });
});

it('the purge empties the five content classes and leaves the passages', () => {
  storeDevotionals([devotional()]);
  upsertRecords(db, ScriptureDao, [scripture], ScriptureDao.fromScripture, FETCHED);
  const signalled = jest.fn();
  // Added after the devotional was stored, so the single call counted below comes from the purge
  // alone.
  db.addListener(DevotionalDao, signalled);
  deleteAllRecordsOfType(db, [
    DevotionalDao.type,
    LessonDao.type,
    PlanOverviewDao.type,
    DuskloreDao.type,
    DuskloreSeriesDao.type,
  ]);
  expect(db.objects(DevotionalDao).length).toBe(0);
  expect(db.objects(ScriptureDao).length).toBe(1);
  expect(signalled).toHaveBeenCalledTimes(1);
});

it('a stored database of schema version 8 opens empty at version 9', async () => {
  const backend = createMemoryBackend();
  // Same schemas and same backend, so the version number is the only difference that can empty the
  // store.
  const old = await openDatabase({ ...realmConfig, schemaVersion: 8 }, backend);
  upsertRecords(old, DevotionalDao, [devotional()], DevotionalDao.fromDevotional);
  await old.close();
  const current = await openDatabase(realmConfig, backend);
  expect(current.objects(DevotionalDao).length).toBe(0);
});
