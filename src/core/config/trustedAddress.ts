import { IS_DEVELOPMENT, SERVICES_BASE_URL } from '@/core/constants';

/** An https address with a host and no user part, and nothing but visible characters. */
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/** The same with http allowed as well. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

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

/**
 * Whether a media address from content (an audio file, a picture) may be handed to a player or
 * an image view: http or https with a host, no user part and no blanks. Any other scheme
 * ("javascript:", "file:", "data:") is refused.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

/** The longest link that is shared, in characters; real content links are far shorter. */
export const MAX_SHARED_LINK_LENGTH = 2048;

/**
 * Characters a shared link never carries: control characters (line breaks among them), format
 * characters (the right-to-left override and the other direction marks, zero-width characters)
 * and line and paragraph separators, which could make a link read as another one.
 */
const HIDDEN_OR_CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * The link from content (a devotional's, a plan's or an episode's page) as it may be handed to
 * the share sheet, or undefined: a trusted address (https, or in a development build under the
 * services' own base) of at most `MAX_SHARED_LINK_LENGTH` characters, with none hidden or control.
 */
export function shareableLink(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.length > MAX_SHARED_LINK_LENGTH) return undefined;
  if (HIDDEN_OR_CONTROL.test(address)) return undefined;
  return isTrustedAddress(address) ? address : undefined;
}
