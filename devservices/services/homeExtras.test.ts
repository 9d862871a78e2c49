/*
 * Exercises the podcast feed and the home widgets on one server shared by the tests, through
 * `inject`. The two longer tests follow what they receive: the feed's picture addresses and the
 * layout's widget ids become the next requests, so answers that don't fit together fail here.
 * Absolute addresses are cut down to paths by the length of `BASE`, which must therefore equal the
 * `baseUrl` given to the server.
 */
import type { FastifyInstance } from 'fastify';

import {
  calendarDateOf,
  EXPIRED_WIDGET_IDS,
  PODCAST_EPISODES,
  type WidgetContentFixture,
  type WidgetLayoutRow,
} from '../fixtures';
import { buildServer } from '../server';

const BASE = 'http://127.0.0.1:8497';
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: false });
});
afterAll(() => app.close());

/**
 * Zero-padding makes text order equal date order, which the `<`, `<=` and `>=` comparisons below
 * rely on: month 3, day 5 becomes "-03-05" and sorts before "-12-01".
 */
const isoDate = (date: Date) => {
  const { year, month, day } = calendarDateOf(date);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

describe('the podcast feed', () => {
  it('serves RSS whose items name pictures on the host, which the proxy serves', async () => {
    const feed = await app.inject({ url: '/podcast/harrowfield-podcast' });
    expect(feed.statusCode).toBe(200);
    expect(feed.headers['content-type']).toMatch(/^application\/rss\+xml/);
    expect(feed.body).toContain(
      '<itunes:title>Ep. 42 – Sowing in Winter &amp; Waiting</itunes:title>',
    );
    const hrefs = [...feed.body.matchAll(/<itunes:image href="([^"]+)"/g)].map((m) => m[1]);
    // One address for each episode and one more: three episodes would need four matches.
    expect(hrefs).toHaveLength(PODCAST_EPISODES.length + 1);
    for (const href of hrefs) {
      expect(href.startsWith(`${BASE}/podcast-host-images/`)).toBe(true);
      // The feed names the host's path, while the picture is requested under the proxy's:
      // "/podcast-host-images/a.png" becomes "/podcast-images/a.png".
      const proxied = href.slice(BASE.length).replace('/podcast-host-images/', '/podcast-images/');
      const picture = await app.inject({ url: proxied });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
    expect((await app.inject({ url: '/podcast-images/other.png' })).statusCode).toBe(404);
  });
});

describe('the link-out widgets', () => {
  it('lays out the home rows of an edition, each widget by id with its content as JSON', async () => {
    const layout = await app.inject({
      url: '/experience/widgets/layouts?layout=appScreen-zel-screen5-home&country=US',
    });
    expect(layout.statusCode).toBe(200);
    const rows = layout.json<WidgetLayoutRow[]>();
    expect(rows.length).toBe(4);
    const contents: WidgetContentFixture[] = [];
    for (const row of rows) {
      const answer = await app.inject({
        url: `/experience/widgets?id=${row.columns[0].widgets[0].id}`,
      });
      const [widget] = answer.json<{ widgetId: string; widgetContent: string }[]>();
      contents.push(JSON.parse(widget.widgetContent) as WidgetContentFixture);
    }
    const today = isoDate(new Date());
    const expired = contents.filter((c) => EXPIRED_WIDGET_IDS.includes(c.id));
    expect(expired).toHaveLength(1);
    // Strictly before today, because a widget that ends today still counts as current in the loop
    // below.
    expect(expired[0].endDate! < today).toBe(true);
    for (const content of contents.filter((c) => !EXPIRED_WIDGET_IDS.includes(c.id))) {
      // Both bounds are optional and include the day itself; a missing one leaves that side open.
      expect(content.startDate === undefined || content.startDate <= today).toBe(true);
      expect(content.endDate === undefined || content.endDate >= today).toBe(true);
    }
    const picture = await app.inject({ url: contents[0].imageURL.slice(BASE.length) });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // An unknown layout or widget id is answered with an empty list, a missing parameter with 400.
  // An `undefined` body skips the body comparison.
  it.each([
    ['/experience/widgets/layouts?layout=appScreen-nowhere-screen5-home&country=US', 200, '[]'],
    ['/experience/widgets/layouts?layout=appScreen-zel-screen5-home', 400, undefined],
    ['/experience/widgets?id=wd-unknown', 200, '[]'],
    ['/experience/widgets', 400, undefined],
  ])('answers %s with %i', async (url, status, body) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(status);
    if (body !== undefined) expect(answer.body).toBe(body);
  });
});
