/*
 * Checks the event table and the sender together by passing records through `processAnalytics` and
 * comparing the last call recorded by the analytics platform module with the expected parameters.
 * Shared records and a table of cases feed one parameterised test, and a second test ties that
 * table to the event constants so that no event goes untested. The rest covers the base
 * parameters, unusable values, unknown names and `sendAnalytics` on its own. The recorded calls
 * build up across tests, so a test looks at the latest call or compares lengths.
 */
import * as constants from '@/core/constants';
import analytics, { type AnalyticsCall } from '@/platform/analytics';

import { ANALYTICS_EVENTS } from './analyticsEvents';
import { processAnalytics, sendAnalytics, type AnalyticsArgs } from './processAnalytics';

// Run by the phone project and once per time zone of the date projects: every "YYYYMMDD" below
// is the UTC date of its value, whatever the device's zone.

const DAY_KEY = Date.UTC(2025, 2, 5); // 5 March 2025
/**
 * `author_name` appears in no expected result: it shows that a builder picks named fields and does
 * not pass the whole record on.
 */
const devotional = { date: DAY_KEY, site_id: 25, title: 'Morning Light', author_name: 'A. Reed' };
/**
 * `content` and `categories` are extras too, and must not turn up among the sent parameters.
 */
const planOverview = { plan: 'p42', title: 'Psalms of Rest', content: '<p>…</p>', categories: [] };
/**
 * The empty `audio_url` beside a filled `video_url` lets one record produce both flag values:
 * `has_audio` "false" and `has_video` "true".
 */
const lesson = {
  plan: 'p42',
  part: '3',
  title: 'Still Waters',
  content: '<p>…</p>',
  audio_url: '',
  video_url: 'https://media.example/v.mp4',
};
// 19:00 at UTC-5 is already 6 March in UTC.
const episode = { id: 'e7', title: 'The Long Night', publishedDate: '2025-03-05T19:00:00-0500' };
const translation = {
  id: 'kjv',
  name: 'King James',
  abbreviation: 'KJV',
  abbreviationLocal: 'KJV',
};
/**
 * The dashes in `date` matter: the expected `video_date` keeps them, which proves the daily video
 * events do not reformat the date.
 */
const dailyVideo = { _id: 'v1', title: 'Today', date: '2025-03-05', video: 'https://v.example/1' };
/**
 * What callers pass in; `base` below is the same data under the parameter names it is sent with.
 */
const user = { userName: 'Ruth', userSub: 'sub-1' };
const base = { username: 'Ruth', user_sub: 'sub-1' };

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the newest recorded call, so it must be read right after the send under test. It is
 * undefined when nothing has been recorded.
 */
function sent(): AnalyticsCall | undefined {
  return analytics.reported().at(-1);
}

/**
 * Each case holds a label, the arguments and the expected parameters without the base. The key
 * order of the expected object counts, because the test compares the order of the keys as well as
 * their values.
 */
const eventCases: [string, AnalyticsArgs, Record<string, string | number>][] = [
  [
    'open_article',
    { term: 'open_article', resource: devotional, ...user },
    {
      event_category: 'Devotional',
      event_label: '20250305',
      site_id: 25,
      devotional_title: 'Morning Light',
    },
  ],
  [
    'devotional_share',
    { term: 'devotional_share', resource: { devotional, sharedMessage: 'Read this' }, ...user },
    {
      event_category: 'Devotional',
      devotional_title: 'Morning Light',
      shared_message: 'Read this',
    },
  ],
  ['app_open', { term: 'app_open', ...user }, { event_category: 'general' }],
  [
    'bible_in_a_year_clicked, in the app',
    {
      term: 'bible_in_a_year_clicked',
      resource: { biayDate: DAY_KEY, preferredBibleTranslation: translation },
      ...user,
    },
    {
      event_category: 'BibleInAYear',
      bible_in_a_year_date: '20250305',
      type: 'in_app',
      bible_translation: 'KJV',
    },
  ],
  [
    'bible_in_a_year_clicked, as a web page',
    { term: 'bible_in_a_year_clicked', resource: { biayDate: DAY_KEY }, ...user },
    { event_category: 'BibleInAYear', bible_in_a_year_date: '20250305', type: 'webview' },
  ],
  [
    'bible_open',
    { term: 'bible_open', resource: translation, ...user },
    { event_category: 'Bible', bible_translation: 'KJV' },
  ],
  [
    'plan_subscribe',
    { term: 'plan_subscribe', resource: planOverview, ...user },
    { event_category: 'Plans', plan_id: 'p42', plan_title: 'Psalms of Rest' },
  ],
  [
    'plan_open',
    { term: 'plan_open', resource: planOverview, ...user },
    { event_category: 'Plans', plan_id: 'p42', plan_title: 'Psalms of Rest' },
  ],
  [
    'plan_share',
    { term: 'plan_share', resource: { planOverview, sharedMessage: 'Join me' }, ...user },
    {
      event_category: 'Plans',
      plan_id: 'p42',
      plan_title: 'Psalms of Rest',
      shared_message: 'Join me',
    },
  ],
  ...(['plan_finish', 'plan_start'] as const).map(
    (term): [string, AnalyticsArgs, Record<string, string>] => [
      term,
      { term, resource: { planOverview, lesson }, ...user },
      {
        event_category: 'Plans',
        plan_id: 'p42',
        plan_title: 'Psalms of Rest',
        part_id: '3',
        part_title: 'Still Waters',
      },
    ],
  ),
  [
    'dusklore_start',
    {
      term: 'dusklore_start',
      resource: { sourceType: 'Dusklore', source: episode } as never,
      ...user,
    },
    { event_category: 'Dusklore', dusklore_title: 'The Long Night', dusklore_date: '20250306' },
  ],
  [
    'dusklore_detail_open',
    { term: 'dusklore_detail_open', resource: episode, ...user },
    { event_category: 'Dusklore', dusklore_title: 'The Long Night', dusklore_date: '20250306' },
  ],
  [
    'dusklore_share',
    { term: 'dusklore_share', resource: 'Listen tonight', ...user },
    { event_category: 'Dusklore', shared_message: 'Listen tonight' },
  ],
  [
    'dusklore_episode_share',
    {
      term: 'dusklore_episode_share',
      resource: { details: episode, sharedMessage: 'Episode 7' },
      ...user,
    },
    {
      event_category: 'Dusklore',
      shared_message: 'Episode 7',
      episode_id: 'e7',
      dusklore_title: 'The Long Night',
    },
  ],
  ['dusklore_all_open', { term: 'dusklore_all_open', ...user }, { event_category: 'Dusklore' }],
  [
    'devotional_bookmark_create',
    {
      term: 'devotional_bookmark_create',
      resource: { devotional, bookmark: { date: '20250305', title: 'Saved light' } },
      ...user,
    },
    {
      event_category: 'Bookmarks',
      devotional_title: 'Saved light',
      site_id: 25,
      devotional_date: '20250305',
    },
  ],
  [
    'part_bookmark_create, a lesson with a video and no audio',
    {
      term: 'part_bookmark_create',
      resource: { lesson, bookmark: { plan: 'p42', part: '3', title: 'Saved lesson' } },
      ...user,
    },
    {
      event_category: 'Bookmarks',
      plan_id: 'p42',
      part_id: '3',
      part_title: 'Saved lesson',
      has_audio: 'false',
      has_video: 'true',
    },
  ],
  [
    'part_bookmark_create, without a lesson',
    {
      term: 'part_bookmark_create',
      resource: { bookmark: { plan: 'p42', part: '3', title: 'Saved lesson' } },
      ...user,
    },
    {
      event_category: 'Bookmarks',
      plan_id: 'p42',
      part_id: '3',
      part_title: 'Saved lesson',
      has_audio: 'false',
      has_video: 'false',
    },
  ],
  [
    'part_open',
    { term: 'part_open', resource: { ...lesson, audio_url: 'https://a.example/3.mp3' }, ...user },
    {
      event_category: 'Plans',
      plan_id: 'p42',
      part_id: '3',
      part_title: 'Still Waters',
      has_audio: 'true',
      has_video: 'true',
    },
  ],
  [
    'devotional_audio_start',
    {
      term: 'devotional_audio_start',
      resource: { devotional, currentAudioLanguage: 'es' },
      ...user,
    },
    {
      event_category: 'Devotional',
      devotional_title: 'Morning Light',
      devotional_date: '20250305',
      audio_language: 'es',
      site_id: 25,
    },
  ],
  [
    'part_audio_start',
    { term: 'part_audio_start', resource: lesson, ...user },
    { event_category: 'Plans', part_title: 'Still Waters', plan_id: 'p42', part_id: '3' },
  ],
  ...(['daily_video_started', 'daily_video_ended'] as const).map(
    (term): [string, AnalyticsArgs, Record<string, string>] => [
      term,
      { term, resource: { video: dailyVideo }, ...user },
      {
        event_category: 'Video',
        video_id: 'v1',
        video_title: 'Today',
        video_date: '2025-03-05',
        video_url: 'https://v.example/1',
      },
    ],
  ),
  [
    'hrw_podcast_clicked',
    { term: 'hrw_podcast_clicked', resource: { platform: 'mediaHub', title: 'Ep. 12' }, ...user },
    { event_category: 'general', platform: 'mediaHub', title: 'Ep. 12' },
  ],
  // The day key itself, unlike devotional_audio_start's "YYYYMMDD".
  ...(['devotional_video_started', 'devotional_video_ended'] as const).map(
    (term): [string, AnalyticsArgs, Record<string, string | number>] => [
      term,
      { term, resource: { date: DAY_KEY }, ...user },
      { event_category: 'Devotional', devotional_date: DAY_KEY },
    ],
  ),
  ...(
    [
      'achievements_open',
      'bible_in_a_year_archive_clicked',
      'daily_video_75',
      'devotional_video_75',
      'dusklore_register_click',
      'dusklore_reading_click',
    ] as const
  ).map((term): [string, AnalyticsArgs, Record<string, string>] => [
    `${term}, a passed resource not read`,
    { term, resource: devotional, ...user },
    {},
  ]),
];

describe('processAnalytics', () => {
  it('runs in the zone it was given', () => {
    // When this global is not set, the test makes no assertion and simply passes.
    const zone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;
    // Without this check, a zone setting that failed to take effect would go unnoticed, and the
    // UTC date cases would pass without having been tried in another zone.
    if (zone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // The label fills `%s` and is otherwise unused. Some events have two cases, so the event name
  // alone would not tell them apart.
  it.each(eventCases)('%s: the base, then the event’s own parameters', (_label, args, own) => {
    processAnalytics(args);
    const call = sent();
    // `toEqual` ignores key order and keys holding undefined, so the comparison of key lists that
    // follows is what catches a reordered parameter or one sent as undefined.
    expect(call).toEqual({ kind: 'event', name: args.term, params: { ...base, ...own } });
    // Base first, then the category, then the event's own, in the table's order.
    if (call?.kind === 'event')
      expect(Object.keys(call.params ?? {})).toEqual(Object.keys({ ...base, ...own }));
  });

  it('has one case for every event name and every event in the table', () => {
    // Selects by the prefix of the constant's name and keeps its value, the event name. An event
    // constant exported without that prefix would escape this check.
    const names = Object.entries(constants)
      .filter(([key]) => key.startsWith('GA_EVENT_'))
      .map(([, value]) => value);
    // A set, because `bible_in_a_year_clicked` and `part_bookmark_create` have two cases each and
    // must count once.
    const tested = new Set(eventCases.map(([, args]) => args.term));
    // Equality of sets works both ways: a constant without a table entry fails, and so does an
    // entry without a constant.
    expect(new Set(Object.keys(ANALYTICS_EVENTS))).toEqual(new Set(names));
    expect(tested).toEqual(new Set(names));
  });

  it.each([
    ['a signed-out user', {}, { username: 'Guest' }],
    ['a name without an id', { userName: 'Ruth' }, { username: 'Ruth' }],
    ['a name and an id', { userName: 'Ruth', userSub: 'sub-1' }, base],
  ])('base parameters of %s', (_label, user, expected) => {
    // This event's table entry is empty, with neither category nor builder, so whatever is sent is
    // the base alone.
    processAnalytics({ term: 'achievements_open', ...user });
    expect(sent()).toEqual({ kind: 'event', name: 'achievements_open', params: expected });
  });

  it('leaves out fields that the record lacks or that are not texts or numbers', () => {
    // NaN has the type number and so passes the first check in `utcDateText`; it is dropped
    // because its converted text is not eight digits. The object title is refused by `plain`, and
    // `site_id` is absent, which leaves the guest name and the category.
    processAnalytics({
      term: 'open_article',
      resource: { date: Number.NaN, title: { html: '<b>x</b>' } as never },
    });
    expect(sent()).toEqual({
      kind: 'event',
      name: 'open_article',
      params: { username: 'Guest', event_category: 'Devotional' },
    });
  });

  it('sends nothing for an unknown event name and never throws', () => {
    // Earlier tests have left calls behind, so the test compares lengths instead of expecting an
    // empty list.
    const before = analytics.reported().length;
    // The cast gets a name past the type check that the table lacks. `buildAnalyticsParams` then
    // returns undefined and `processAnalytics` logs a warning and returns before sending.
    expect(() => processAnalytics({ term: 'no_such_event' } as never)).not.toThrow();
    expect(analytics.reported()).toHaveLength(before);
  });
});

describe('sendAnalytics', () => {
  it('sends a copy of the parameters, and none when the set is empty', () => {
    const params: Record<string, string> = { a: '1' };
    sendAnalytics('custom', params);
    // Changing the object after the send shows whether the recorded call shares it.
    // `sendAnalytics` spreads the parameters into a new object, so the recorded value stays "1".
    params.a = 'changed';
    expect(sent()).toEqual({ kind: 'event', name: 'custom', params: { a: '1' } });
    // An empty set takes the other branch, where `logEvent` gets the name alone.
    sendAnalytics('custom', {});
    expect(sent()).toEqual({ kind: 'event', name: 'custom' });
  });
});
