/*
 * Requests the logo addresses that the channel records give, so records and logo route are checked
 * against each other; three further addresses must give 404.
 */
import type { FastifyInstance } from 'fastify';

import { editions } from '../fixtures';
import { buildServer } from '../server';

const BASE = 'http://127.0.0.1:8498';
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: false });
});
afterAll(() => app.close());

describe('edition logos', () => {
  it('serves an SVG at every logo address the channel records name', async () => {
    const named = editions(BASE).filter((edition) => edition.LogoUrl);
    // With an empty list the loop below would pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    for (const { LogoUrl, SiteCode } of named) {
      const res = await app.inject({ url: LogoUrl!.slice(BASE.length) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(res.body).toContain(SiteCode.toUpperCase());
    }
  });

  // The encoded slash keeps "..%2Fzel.svg" a single path segment, so it reaches the file-name
  // check instead of being resolved as a parent folder.
  it.each(['/files/logos/hiin.svg', '/files/logos/zel.png', '/files/logos/..%2Fzel.svg'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});
