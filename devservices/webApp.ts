import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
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

/** Cache-Control of a file whose name carries the hash of its content: it never changes. */
export const IMMUTABLE_FILE = 'public, max-age=31536000, immutable';
/** Cache-Control of every other file (index.html first): asked again at each use. */
export const REVALIDATED_FILE = 'no-cache';
/**
 * Cache-Control of the site's icons, whose names a browser asks for by convention and so carry
 * no hash: kept for a day rather than asked again at every visit.
 */
export const SITE_ICON_FILE = 'public, max-age=86400';
const SITE_ICONS = new Set(['favicon.ico', 'favicon.svg']);

/**
 * A build file named after its content: the export's bundles ("index-<hash>.js") and assets
 * ("logo.<hash>.png") carry the 32 hex digits of the content's hash before the extension.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[0-9a-z]+$/;

/** The extension of each encoding's compressed copy beside a file, as the static plugin looks for them. */
const COMPRESSED_COPIES = { br: '.br', gzip: '.gz' } as const;

/** The Cache-Control header for a file of the build (or of its compressed copy). */
export function cacheControlOf(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  if (HASHED_NAME.test(name)) return IMMUTABLE_FILE;
  return SITE_ICONS.has(name) ? SITE_ICON_FILE : REVALIDATED_FILE;
}

/**
 * Answers held in memory up to this size (bytes) are compressed at once rather than streamed,
 * so that they keep a Content-Length: the request record counts the bytes sent by it. Every
 * JSON answer of the services is far smaller; files are streamed whatever their size.
 */
const COMPRESSED_AT_ONCE_MAX_BYTES = 4 * 1024 * 1024;

/**
 * Compresses every answer a client accepts compressed (br, gzip or deflate) whose type is text
 * of some kind and that is at least 1 KB; partial answers to range requests stay as they are.
 * Register before the routes: only routes added later are compressed.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    globalDecompression: false,
    syncThreshold: COMPRESSED_AT_ONCE_MAX_BYTES,
  });
}

/** Files of a build worth compressing once: text of some kind, at least 1 KB (source maps aside). */
const PRECOMPRESSED_TYPES = /\.(js|css|html|json|svg|txt|ttf|otf)$/;
const PRECOMPRESSED_MIN_BYTES = 1024;

function writeAtomically(file: string, content: Buffer): void {
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, content);
  fs.renameSync(partial, file);
}

/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside each text file of the build,
 * as a production host serves them: far smaller than what a server can afford to compress on
 * the fly at each request. A copy newer than its file is kept, so a restart on the same build
 * costs nothing; a new export replaces the files and so renews the copies.
 */
export function precompressBuild(distDir: string): void {
  const entries = fs.readdirSync(distDir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !PRECOMPRESSED_TYPES.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const { size, mtimeMs } = fs.statSync(file);
    if (size < PRECOMPRESSED_MIN_BYTES) continue;
    let content: Buffer | undefined;
    for (const [encoding, extension] of Object.entries(COMPRESSED_COPIES)) {
      const copy = file + extension;
      if (fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= mtimeMs) continue;
      content ??= fs.readFileSync(file);
      writeAtomically(
        copy,
        encoding === 'br'
          ? zlib.brotliCompressSync(content, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            })
          : zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      );
    }
  }
}

export interface WebBuildOptions {
  /** Folder of the web build (index.html and the export's files). */
  distDir: string;
  /** URL paths that belong to something else: never a file of the build, never its page. */
  isReserved?: (urlPath: string) => boolean;
}

function wantsPage(request: FastifyRequest, urlPath: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return urlPath === '/' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves a web build from `distDir`: hashed files immutable for a year, everything else
 * (index.html first) revalidated at each use; text files from the compressed copies that
 * `precompressBuild` writes beside them. Any other page request (GET accepting text/html)
 * gets index.html, so that deep links such as /en/devotionals/20261228 start the app; what else
 * matches no route is a JSON 404.
 */
export function registerWebBuild(
  app: FastifyInstance,
  { distDir, isReserved = () => false }: WebBuildOptions,
): void {
  const indexFile = path.join(distDir, 'index.html');
  const served = fs.existsSync(distDir);
  if (served) {
    precompressBuild(distDir);
    app.register(fastifyStatic, {
      root: distDir,
      // The copies written above go out as they are; the compression plugin leaves an answer
      // that already has an encoding alone.
      preCompressed: true,
      allowedPath: (pathName) => !isReserved(pathName),
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlOf(filePath)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isReserved(urlPath) || !wantsPage(request, urlPath)) {
      return sendError(reply, 404, `Route ${request.method}:${urlPath} not found`);
    }
    if (served && fs.existsSync(indexFile)) return reply.sendFile('index.html');
    return reply
      .code(503)
      .header('cache-control', REVALIDATED_FILE)
      .type('text/html; charset=utf-8')
      .send(MISSING_BUILD_PAGE);
  });
}

/**
 * The app's web build on the stand-in's own origin, beside the services: paths of the services
 * and of the control route are never files of the app.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  registerWebBuild(app, {
    distDir,
    isReserved: (urlPath) =>
      serviceOf(urlPath) !== undefined || isUnderPrefix(urlPath, CONTROL_PREFIX),
  });
}

/**
 * A server of a web build alone, served as the stand-in serves the app's (compressed, with the
 * same caching): for another build than the app's, such as a benchmark's. Not yet listening.
 */
export function serveWebBuild(distDir: string): FastifyInstance {
  const app = Fastify({ logger: false });
  registerCompression(app);
  registerWebBuild(app, { distDir });
  return app;
}
