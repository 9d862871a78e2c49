/*
 * Checks the plan, lesson and episode routes by sending requests to one server instance that all
 * tests share. The tests only read, so nothing is reset between them. Several tests follow the
 * addresses found in an answer back into the same server, which proves that the content links to
 * media and Bible passages that are really served. The tables at the end of each group separate
 * queries that find nothing (200 with an empty list) from malformed ones (400).
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

/**
 * Requests are injected without opening a port, so this origin matters only as the start of the
 * addresses in the answers.
 */
const BASE = 'http://127.0.0.1:8496';
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ distDir: '/nonexistent', baseUrl: BASE, control: false });
});
afterAll(() => app.close());

const get = (route: string, query: Record<string, string>) =>
  app.inject({ url: `/cdn/api/${route}`, query });

describe('fetchPlans and fetchLessonsByPlan', () => {
  it.each([
    ['1', 'US', 'Finding Rest'],
    ['2', 'MX', 'Encontrar descanso'],
    ['25', 'FR', 'Trouver le repos'],
  ])(
    'give site %s a dozen plans of its own language, with an audio twin',
    async (siteId, country, first) => {
      const plans = (await get('fetchPlans', { site_id: siteId, country })).json();
      expect(plans).toHaveLength(12);
      expect(plans[0]).toMatchObject({ part: 'overview', title: first, part_count: 12 });
      expect(plans[0].image_url_mobile).toMatch(new RegExp(`^${BASE}/media/plans/.+\\.jpg$`));
      // Exactly one plan is in the category "Audio", and it shares its title with one featured
      // plan. The list below also fixes their order, the featured one before the audio one.
      const audio = plans.filter((p: { categories: string[] }) => p.categories.includes('Audio'));
      expect(audio).toHaveLength(1);
      const twins = plans.filter((p: { title: string }) => p.title === audio[0].title);
      expect(twins.map((p: { categories: string[] }) => p.categories)).toEqual([
        ['featured', 'Prayer'],
        ['Audio'],
      ]);
    },
  );

  it('sends a plan’s own record first, then its lessons with the parts out of order', async () => {
    const records = (
      await get('fetchLessonsByPlan', { site_id: '1', plan: '101', country: 'US' })
    ).json();
    // The parts come in descending text order, not number order: "2" sorts above "12" because only
    // the first characters decide. A reader of this answer has to sort the lessons by number
    // itself.
    expect(records.map((r: { part: string }) => r.part)).toEqual([
      'overview',
      ...['9', '8', '7', '6', '5', '4', '3', '2', '12', '11', '10', '1'],
    ]);
    // With a lesson given, the answer holds that one lesson and leaves out the plan's own overview
    // record.
    const one = (
      await get('fetchLessonsByPlan', { site_id: '1', plan: '112', lesson: '2', country: 'US' })
    ).json();
    expect(one).toEqual([expect.objectContaining({ plan: '112', part: '2' })]);
    expect(one[0].audio_url).toBe(`${BASE}/media/plans/112/2.mp3`);
    // The injected request needs only the path, so the origin is cut off the absolute address.
    const audio = await app.inject(new URL(one[0].audio_url).pathname);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
  });

  it('gives every lesson a passage the Bible service serves, and the audio plan a video', async () => {
    const plans = (await get('fetchPlans', { site_id: '1', country: 'US' })).json();
    for (const { plan } of plans as { plan: string }[]) {
      const lessons = (await get('fetchLessonsByPlan', { site_id: '1', plan, country: 'US' }))
        .json()
        .filter((record: { part: string }) => record.part !== 'overview');
      // Each passage is requested for real, so a lesson fixture that names a passage the Bible
      // route lacks fails here.
      for (const { passage } of lessons as { passage: string }[]) {
        const answer = await app.inject(`/quarnel/bible/v2/scripture/zel-kjv/${passage}`);
        // Comparing the passage along with the status makes a failure show which passage was
        // refused.
        expect([passage, answer.statusCode]).toEqual([passage, 200]);
      }
    }
    const [withVideo] = (
      await get('fetchLessonsByPlan', { site_id: '1', plan: '112', lesson: '2', country: 'US' })
    ).json();
    const video = await app.inject(new URL(withVideo.video_url).pathname);
    expect([withVideo.audio_url, video.headers['content-type']]).toEqual([
      expect.stringMatching(/\.mp3$/),
      'video/mp4',
    ]);
  });

  // An unknown plan, or lesson 13 of a plan with twelve, is a valid question with an empty answer.
  // A missing plan or a site id that is not a number is refused.
  it.each([
    [{ site_id: '1', plan: '999', country: 'US' }, 200, []],
    [{ site_id: '1', plan: '101', lesson: '13', country: 'US' }, 200, []],
    [{ site_id: '1', country: 'US' }, 400, undefined],
    [{ site_id: 'one', plan: '101', country: 'US' }, 400, undefined],
  ])('answers %j with %i', async (query, status, body) => {
    const answer = await get('fetchLessonsByPlan', query);
    expect(answer.statusCode).toBe(status);
    // An empty array is truthy, so the empty lists are compared too; only the rows with undefined
    // skip the body.
    if (body) expect(answer.json()).toEqual(body);
  });
});

describe('fetchDusklores', () => {
  it('pages the thirty episodes by skip, newest first, for the editions that carry them', async () => {
    const page = async (skip: string) =>
      (await get('fetchDusklores', { siteId: '1', skip }))
        .json()[0]
        .episodes.map((e: { episodeNumber: number }) => e.episodeNumber);
    // The skip value counts episodes, not pages, and a page holds at most ten. Skipping 25 of the
    // thirty passes over episodes 30 to 6 and leaves 5 to 1; skipping all thirty gives an empty
    // page, not an error.
    expect(await page('0')).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22, 21]);
    expect(await page('25')).toEqual([5, 4, 3, 2, 1]);
    expect(await page('30')).toEqual([]);
    const [series] = (await get('fetchDusklores', { siteId: '28', skip: '0' })).json();
    expect(series).toMatchObject({
      title: 'Dusklore',
      imageUrl: `${BASE}/media/dusklores/series.jpg`,
    });
    // The offset is written "+0000" without a colon, which differs from the form that toISOString
    // produces.
    expect(series.episodes[0].publishedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
    // At least one episode on this page has no picture, so the case of a missing imageUrl stays
    // covered.
    expect(series.episodes.filter((e: { imageUrl?: string }) => !e.imageUrl)).not.toHaveLength(0);
  });

  // Site 2 is a valid edition without the series and gets an empty list, so a caller cannot count
  // on a first element.
  it.each([
    [{ siteId: '2', skip: '0' }, 200, []],
    [{ siteId: '1', skip: '-1' }, 400, undefined],
    [{ skip: '0' }, 400, undefined],
  ])('answers %j with %i', async (query, status, body) => {
    const answer = await get('fetchDusklores', query);
    expect(answer.statusCode).toBe(status);
    if (body) expect(answer.json()).toEqual(body);
  });
});
