/** Settings of the stand-in read from the environment. */

export const DEFAULT_PORT = 8420;

type Env = Record<string, string | undefined>;

/** ZEL_DEVSERVICES_PORT, default 8420; throws on a value that is not a port number. */
export function readPort(env: Env): number {
  const text = env.ZEL_DEVSERVICES_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`ZEL_DEVSERVICES_PORT must be a port number (1-65535), not "${text}"`);
  }
  return port;
}

/** The test-only control route is on only with ZEL_DEVSERVICES_CONTROL=1. */
export function controlEnabled(env: Env): boolean {
  return env.ZEL_DEVSERVICES_CONTROL === '1';
}

/** Origin the stand-in is reached at when it listens on the configured port. */
export function defaultBaseUrl(env: Env): string {
  return `http://127.0.0.1:${readPort(env)}`;
}
