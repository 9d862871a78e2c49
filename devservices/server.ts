import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { controlEnabled, defaultBaseUrl } from './config';
import { installControl } from './control';
import { serviceModules } from './services';
import { servicePrefixes } from './services/prefixes';
import { registerCompression, registerWebApp } from './webApp';

export interface ServerOptions {
  /** Folder of the app's web build; default dist/ at the root of the repository. */
  distDir?: string;
  /** Whether the test-only control route is on; default: ZEL_DEVSERVICES_CONTROL=1. */
  control?: boolean;
  /** Origin the stand-in is reached at, for addresses in answers; default http://127.0.0.1:<port>. */
  baseUrl?: string;
  /** Fastify's request log; default off. */
  logger?: boolean;
}

const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

/** Browsers on this machine: the app's own origin and a dev server on any loopback port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * The stand-in of the publisher's services with the app's web build on the same origin. Not
 * yet listening: call `listen`, or `inject` in tests.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const baseUrl = (options.baseUrl ?? defaultBaseUrl(process.env)).replace(/\/+$/, '');
  const app = Fastify({ logger: options.logger ?? false });
  const resets: (() => void)[] = [];

  // First, so that every answer carries the CORS headers, injected failures included.
  app.register(cors, {
    origin: [new URL(baseUrl).origin, LOOPBACK_ORIGIN],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  app.register(formbody);
  // Before every route, so that the services' answers are compressed like the app's files.
  registerCompression(app);

  if (options.control ?? controlEnabled(process.env)) {
    installControl(app, () => resets.forEach((reset) => reset()));
  }

  for (const service of serviceModules) {
    app.register(service.routes, {
      prefix: servicePrefixes[service.name],
      baseUrl,
      onReset: (reset) => resets.push(reset),
    });
  }

  registerWebApp(app, options.distDir ?? DEFAULT_DIST_DIR);
  return app;
}
