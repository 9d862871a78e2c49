import { readBuildSettings } from '../../buildSettings';
import { configKeys as configKeysFixture } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** The configuration API key of the build (ZEL_AZURE_API_KEY, same default as the app). */
const apiKey = readBuildSettings(process.env).AZURE_API_KEY;

/** Content-delivery API: the remote configuration, only for the app's own API key. */
export const configKeys: ServiceModule = {
  name: 'cdn',
  routes: async (app, { baseUrl }) => {
    app.get('/fetchAllConfigKeys', async (request, reply) => {
      if (request.headers['x-api-key'] !== apiKey) {
        return sendError(reply, 401, 'Missing or wrong x-api-key');
      }
      return configKeysFixture(baseUrl);
    });
  },
};
