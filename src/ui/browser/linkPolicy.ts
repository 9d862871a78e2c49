import { Log } from '@/core/log';

/**
 * What may become of a link taken from content or from a screen:
 * - "inAppBrowser": a web page ("https:", "http:");
 * - "systemOpener": mail and phone links ("mailto:", "tel:"), handled by the device's own apps;
 * - "appLink": the app's own links ("zelapp://"), handled by its deep-link routing;
 * - "blocked": anything else ("javascript:", "data:", "file:", "intent:", relative or
 *   malformed addresses), which is never opened.
 */
export type LinkAction = 'inAppBrowser' | 'systemOpener' | 'appLink' | 'blocked';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Which way a link is opened; the text must begin with its scheme (surrounding blanks aside). */
export function classifyLink(url: unknown): LinkAction {
  if (typeof url !== 'string') return 'blocked';
  const text = url.trim();
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'https':
    case 'http':
      return isWebAddress(text) ? 'inAppBrowser' : 'blocked';
    case 'mailto':
    case 'tel':
      return 'systemOpener';
    case 'zelapp':
      return /^zelapp:\/\//i.test(text) ? 'appLink' : 'blocked';
    default:
      return 'blocked';
  }
}

function isWebAddress(text: string): boolean {
  try {
    return new URL(text).hostname.length > 0;
  } catch {
    return false;
  }
}

/** The scheme named in a log line about a dropped link, never the rest of the address. */
export function describeDroppedLink(url: unknown): string {
  if (typeof url !== 'string') return 'not a text';
  const scheme = SCHEME.exec(url.trim())?.[1];
  return scheme ? `the scheme "${scheme.toLowerCase()}:" is not opened` : 'not an absolute address';
}

/** Logs that a link was not opened and why. */
export function logDroppedLink(url: unknown): void {
  Log.warn(`Link not opened: ${describeDroppedLink(url)}`);
}

/** A link the rules let through: how it is opened, and the address without surrounding blanks. */
export type AcceptedLink = { action: Exclude<LinkAction, 'blocked'>; address: string };

/** The link as it may be opened, or undefined after logging why it is dropped. */
export function acceptLink(url: unknown): AcceptedLink | undefined {
  const action = classifyLink(url);
  if (action === 'blocked' || typeof url !== 'string') {
    logDroppedLink(url);
    return undefined;
  }
  return { action, address: url.trim() };
}
