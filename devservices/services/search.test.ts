/*
 * Checks the search route through injected requests to one shared server. The tests cover the
 * order and kinds of the hits, terms without hits, and queries that are refused. Nothing is
 * written, so the tests do not depend on their order.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

const BASE = 'http://127.0.0.1:8497';
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ distDir: '/nonexistent', baseUrl: BASE, control: false });
});
afterAll(() => app.close());

const search = (query: Record<string, string>) =>
  app.inject({ url: '/cdn/api/searchByTerm', query });

type Hit = { _index: string; _id: string; _source: { title: string; part?: unknown } };

describe('searchByTerm', () => {
  it('finds devotionals, a plan and its lessons by title and text, titles first', async () => {
    // The term is in capitals while the expected titles are not, so the match has to ignore case.
    const hits: Hit[] = (await search({ term: 'LIGHT', siteId: '1', country: 'US' })).json();
    expect(hits.length).toBeLessThanOrEqual(20);
    expect(hits[0]).toMatchObject({
      _index: 'devotional',
      _source: { title: 'Light in the Darkness' },
    });
    // A plan's own record has an id ending in "-overview" and a lesson one ending in its part
    // number: "110-1" is part 1 of plan 110.
    expect(hits.find((hit) => hit._id === '110-overview')?._source.title).toBe('Wisdom for Life');
    expect(hits.find((hit) => hit._id === '110-1')?._source).toMatchObject({ part: ['1'] });
    // The index name marks only devotionals; plans and lessons are told apart by the id.
    const kinds = hits.map((hit) =>
      hit._index === 'devotional' ? 'devotional' : hit._id.includes('overview') ? 'plan' : 'lesson',
    );
    expect(new Set(kinds)).toEqual(new Set(['devotional', 'plan', 'lesson']));
  });

  it('has no hits for a blank term or one nothing holds', async () => {
    // A blank term counts as given and yields an empty list, unlike the absent term below, which
    // is a 400.
    expect((await search({ term: ' ', siteId: '1', country: 'US' })).json()).toEqual([]);
    expect((await search({ term: 'zebra', siteId: '1', country: 'US' })).json()).toEqual([]);
  });

  it.each([
    [{ siteId: '1', country: 'US' }],
    [{ term: 'light', siteId: 'x', country: 'US' }],
    [{ term: 'light', siteId: '1', country: 'USA' }],
  ])('answers 400 to %j', async (query) => {
    expect((await search(query)).statusCode).toBe(400);
  });
});
