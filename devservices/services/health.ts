import type { ServiceModule } from './types';

/**
 * Health route of the content-delivery API: the app's reachability check asks it (GET or HEAD)
 * and counts the internet as reachable when it answers 200.
 */
export const health: ServiceModule = {
  name: 'cdn',
  routes: async (app) => {
    app.get('/health', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      return { status: 'ok' };
    });
  },
};
