/*
 * Sends GET and HEAD to the health address of a fully built server through `inject`, which needs
 * no listening port, and expects the same answer for both.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ distDir: '/nonexistent', baseUrl: 'http://127.0.0.1:8499', control: false });
});
afterAll(() => app.close());

it.each(['GET', 'HEAD'] as const)(
  'answers the reachability check (%s) with 200, uncached',
  async (method) => {
    const res = await app.inject({ method, url: '/cdn/api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  },
);
