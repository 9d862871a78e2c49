import { mediaFile } from '../fixtures';
import { parseByteRange, sendError } from '../http';
import type { ServiceModule } from './types';

/**
 * The audio files and posters that content points at, "/media/...". Every file is also served
 * in byte ranges (206 with Content-Range), which players need to seek and to read an audio
 * file's length without loading all of it.
 */
export const media: ServiceModule = {
  name: 'media',
  routes: async (app) => {
    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const file = mediaFile(request.params['*']);
      if (!file) return sendError(reply, 404, 'No such file');
      const size = file.bytes.byteLength;
      const bytes = Buffer.from(file.bytes.buffer, file.bytes.byteOffset, size);
      reply
        .type(file.contentType)
        .header('accept-ranges', 'bytes')
        .header('cache-control', 'public, max-age=86400');
      const range = parseByteRange(request.headers.range, size);
      if (range === 'unsatisfiable') {
        reply.header('content-range', `bytes */${size}`);
        return sendError(reply, 416, 'The range lies outside the file');
      }
      if (!range) return reply.send(bytes);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .send(bytes.subarray(range.start, range.end + 1));
    });
  },
};
