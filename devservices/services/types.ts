import type { FastifyPluginAsync } from 'fastify';

import type { ServiceName } from './prefixes';

/** What every service module is given when it is registered. */
export interface ServiceContext {
  /** Origin the stand-in is reached at, without a trailing "/"; addresses in answers start with it. */
  baseUrl: string;
  /** Registers a function that empties the service's state when the control route resets all. */
  onReset: (reset: () => void) => void;
}

/**
 * One outside service. `routes` is registered under the service's prefix (servicePrefixes), so
 * its paths are written relative to it.
 */
export interface ServiceModule {
  name: ServiceName;
  routes: FastifyPluginAsync<ServiceContext>;
}
