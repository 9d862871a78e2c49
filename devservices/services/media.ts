import { mediaFile } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** The audio files and posters that content points at, "/media/...". */
export const media: ServiceModule = {
  name: 'media',
  routes: async (app) => {
    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const file = mediaFile(request.params['*']);
      if (!file) return sendError(reply, 404, 'No such file');
      return reply
        .type(file.contentType)
        .header('cache-control', 'public, max-age=86400')
        .send(Buffer.from(file.bytes.buffer, file.bytes.byteOffset, file.bytes.byteLength));
    });
  },
};
