import type { RequestHeaders } from './types';

export type { RequestHeaders } from './types';

/** Phones: the app's HTTP stack sends every header the app sets. */
const requestHeaders: RequestHeaders = {
  allowedRequestHeaders: (headers) => ({ ...headers }),
};

export default requestHeaders;
