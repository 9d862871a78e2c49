/*
 * Serves an RSS feed and, under a separate prefix, pictures by file name, both supplied by
 * fixtures. The feed is built on each request from the configured origin.
 */
import { podcastFeed, podcastPicture } from '../fixtures';
import { sendError, sendPng } from '../http';
import type { ServiceModule } from './types';

/** The podcast hosting service's RSS feed, "/podcast/harrowfield-podcast". */
export const podcast: ServiceModule = {
  name: 'podcast',
  routes: async (app, { baseUrl }) => {
    app.get('/harrowfield-podcast', async (_request, reply) =>
      reply.type('application/rss+xml; charset=utf-8').send(podcastFeed(baseUrl)),
    );
  },
};

/** The publisher's image proxy of the podcast pictures, "/podcast-images/<file>". */
export const podcastImages: ServiceModule = {
  name: 'podcastImages',
  routes: async (app) => {
    app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
      // The lookup decides which names exist; one it does not know ends in a 404 before anything
      // is sent as a PNG.
      const picture = podcastPicture(request.params.file);
      if (!picture) return sendError(reply, 404, 'No such file');
      return sendPng(reply, picture);
    });
  },
};
