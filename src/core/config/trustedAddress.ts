import { IS_DEVELOPMENT, SERVICES_BASE_URL } from '@/core/constants';

/** An https address with a host and no user part, and nothing but visible characters. */
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/**
 * Whether an address that came from outside (the remote configuration, content) may be used:
 * https, or, in a development build, an address under the configured services' own base.
 */
export function isTrustedAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /\s/.test(address)) return false;
  if (HTTPS_ADDRESS.test(address)) return true;
  return (
    IS_DEVELOPMENT && (address === SERVICES_BASE_URL || address.startsWith(`${SERVICES_BASE_URL}/`))
  );
}
