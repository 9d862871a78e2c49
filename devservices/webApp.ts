import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CONTROL_PREFIX } from './control';
import { sendError } from './http';
import { isUnderPrefix, serviceOf } from './services/prefixes';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Zelverin</title></head>
<body>
<p>The web build of the app is missing. Build it with <code>npx expo export --platform web</code>
and start the stand-in again.</p>
</body>
</html>
`;

function wantsPage(request: FastifyRequest, urlPath: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return urlPath === '/' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the app's web build from `distDir` on the stand-in's own origin. Files are served as
 * they are; any other page request (GET accepting text/html) outside the service prefixes gets
 * index.html, so that deep links such as /en/devotionals/20261228 start the app. Everything
 * else that matches no route is a JSON 404, as the services answer.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  const indexFile = path.join(distDir, 'index.html');
  const served = fs.existsSync(distDir);
  if (served) {
    app.register(fastifyStatic, {
      root: distDir,
      // Paths of the services are never files of the app.
      allowedPath: (pathName) => serviceOf(pathName) === undefined,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const reserved = serviceOf(urlPath) !== undefined || isUnderPrefix(urlPath, CONTROL_PREFIX);
    if (reserved || !wantsPage(request, urlPath)) {
      return sendError(reply, 404, `Route ${request.method}:${urlPath} not found`);
    }
    if (served && fs.existsSync(indexFile)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
  });
}
