/*
 * Turns a requested file name into a site code and looks up its logo; a failure at either step
 * gives the same 404.
 */
import { editionLogo } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** The editions' logos, "/files/logos/<site code>.svg", as the channel records name them. */
export const logos: ServiceModule = {
  name: 'files',
  routes: async (app) => {
    app.get<{ Params: { file: string } }>('/logos/:file', async (request, reply) => {
      // "zel.svg" yields "zel"; "zel.png", capitals or a slash yield undefined, and the lookup is
      // skipped.
      const siteCode = /^([a-z]+)\.svg$/.exec(request.params.file)?.[1];
      const logo = siteCode ? editionLogo(siteCode) : undefined;
      if (!logo) return sendError(reply, 404, 'No such file');
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(logo);
    });
  },
};
