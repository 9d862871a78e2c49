import { devotionalPicture } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/**
 * Devotional pictures, "/files/YYYY/MM/zelYYYYMMDD.jpg". The pictures are PNG files behind a
 * ".jpg" name; the content type says so and image decoders go by the bytes.
 */
export const files: ServiceModule = {
  name: 'files',
  routes: async (app) => {
    app.get<{ Params: { year: string; month: string; file: string } }>(
      '/:year/:month/:file',
      async (request, reply) => {
        const { year, month, file } = request.params;
        const dayKey = /^zel(\d{8})\.jpg$/.exec(file)?.[1];
        // The folders must repeat the file's year and month: "/files/2026/12/zel20261228.jpg".
        const inItsFolder = dayKey?.slice(0, 4) === year && dayKey.slice(4, 6) === month;
        const picture = dayKey && inItsFolder ? devotionalPicture(dayKey) : undefined;
        if (!picture) return sendError(reply, 404, `No such file`);
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=86400')
          .send(Buffer.from(picture.buffer, picture.byteOffset, picture.byteLength));
      },
    );
  },
};
