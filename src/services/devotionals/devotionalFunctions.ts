import { isTrustedAddress, isWebAddress, shareableLink } from '@/core/config/trustedAddress';
import {
  DEVO_IMAGE_BASE_SHAREABLE_NAME,
  DEVO_IMAGE_BASE_URL,
  ZELG_BASE_URL,
} from '@/core/constants';
import { dateLocalized, dateUtc, dateUtcToYYYYMMDDFormat, type DayKey } from '@/core/dates';
import { apiDownload } from '@/core/http';
import { isHostName, isSiteIdOnOpti } from '@/core/locale/channels';
import type { Channel } from '@/core/locale/types';
import { bytesToBase64 } from '@/core/utils/base64';
import { toUrlPathSegment } from '@/core/utils/strings';
import { isAndroid, isIOS } from '@/platform/os';
import type { ShareOptions } from '@/platform/share';

import type { Devotional } from './types';

export type { ShareOptions } from '@/platform/share';

// Every date text here is made from the UTC calendar fields of the day key: the key is UTC
// midnight of the devotional's local date, so its UTC fields are that date in every zone.

/** The site whose own devotional pictures and author names take precedence. */
const OVERRIDE_SITE_ID = 28;

/** The largest shareable picture that is downloaded, in bytes. */
const MAX_SHARE_IMAGE_BYTES = 10 * 1024 * 1024;

/** Removed from a title before it becomes the last path segment of a maker-site link. */
const TITLE_PUNCTUATION = /[.,/#!$%^&*;:{}=\-_`~()"'\u2019?|<>[\]\\]/g;

const failOnCancel = (): boolean => !isAndroid;

/** "LL" of the day in the locale: for "en", "March 1, 2026". */
export function formatDevotionalDate(day: DayKey, locale = 'en'): string {
  return dateLocalized(dateUtc(day), locale).format('LL');
}

/** The short month in capitals and the day of the month: for "en" and 20 December, DEC and 20. */
export function formatDevotionalAbbreviatedDate(
  day: DayKey,
  locale = 'en',
): { month: string; day: string } {
  const date = dateLocalized(dateUtc(day), locale);
  return { month: date.format('MMM').toUpperCase(), day: date.format('D') };
}

/**
 * The address of a day's devotional picture: the picture store, the date as "YYYY/MM/", then
 * "zel", the date as "YYYYMMDD" and ".jpg".
 */
export function getDevotionalImageUrl(day: DayKey): string {
  return `${DEVO_IMAGE_BASE_URL}${dateUtc(day).format('YYYY/MM/')}zel${dateUtcToYYYYMMDDFormat(day)}.jpg`;
}

/**
 * Whether a devotional's own picture and author name take precedence over the picture by date:
 * only for site 28, and only for a web address on a ".net" host whose path does not begin with
 * "f" (the standard picture store's path begins "files/"). An address that is not http(s)
 * counts as none.
 */
export function getIsDevotionalOverride(siteId: number, imageUrl?: string): boolean {
  if (siteId !== OVERRIDE_SITE_ID || !isWebAddress(imageUrl)) return false;
  const at = imageUrl.indexOf('.net/');
  return at >= 0 && imageUrl.charAt(at + '.net/'.length) !== 'f';
}

/** The picture that stands for a devotional: its own, the one by date, or none. */
export function getDevotionalImage(
  siteId: number | string,
  imageUrl?: string,
  day?: DayKey,
): string | undefined {
  if (getIsDevotionalOverride(Number(siteId), imageUrl)) return imageUrl;
  return day === undefined ? undefined : getDevotionalImageUrl(day);
}

/** The author line: the author name with an own picture, else the localized name when given. */
export function getDevotionalAuthorName(
  imageUrl: string | undefined,
  siteId: number | string,
  authorName: string,
  localizedAuthorName?: string,
): string {
  if (getIsDevotionalOverride(Number(siteId), imageUrl)) return authorName;
  return localizedAuthorName || authorName;
}

/**
 * The devotional's page on the edition's own host: "https://" + host + "/YYYY/MM/DD/" + slug
 * + "/", the slug one path segment with the escapes it already carries. Undefined when the
 * channel carries no valid host name or the slug cannot be one segment.
 */
export function getDevotionalShareUrl(
  channel: Channel,
  day: DayKey,
  slug: string,
): string | undefined {
  const segment = toUrlPathSegment(slug);
  if (!isHostName(channel.Host) || segment === undefined) return undefined;
  return `https://${channel.Host}/${dateUtc(day).format('YYYY/MM/DD')}/${segment}/`;
}

/**
 * The devotional's page on the maker's site: the title without punctuation, in lower case, with
 * each blank a "-", followed directly by the digits that end the slug after a "-" (the title
 * God’s Love: Part 1 with the slug gods-love-2 gives gods-love-part-12).
 */
export function getDevotionalShareUrlZelg(
  title: string,
  slug: string,
  languageCode: string,
): string {
  const words = title.replace(TITLE_PUNCTUATION, '').toLowerCase().replace(/ /g, '-');
  const digits = /-(\d+)$/.exec(slug)?.[1] ?? '';
  return `${ZELG_BASE_URL}/${encodeURIComponent(languageCode)}/devotionals/devotional-category/${words}${digits}`;
}

/** `address` with the query key "ts" added: after "?", or after "&" when it has a query. */
function withTimestamp(address: string, dateId: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}ts=${dateId}`;
}

/**
 * The share options of a devotional's link: its own `url`, else the maker-site link for an
 * edition that the content system serves, else the edition-host link (which carries no "ts").
 * Rejects when "opti_languages" cannot be read, the edition has no web host or the slug no form
 * as one path segment, or the link is not one to share (`shareableLink`: a content address may
 * be anything).
 */
export async function getShareDevoOptions(
  devotional: Devotional,
  channel: Channel,
): Promise<ShareOptions> {
  const link = await devotionalLink(devotional, channel);
  const url = shareableLink(link);
  if (!url) throw new Error('The devotional link is not a web address that may be shared');
  return { title: devotional.title, message: devotional.title, url, failOnCancel: failOnCancel() };
}

async function devotionalLink(devotional: Devotional, channel: Channel): Promise<string> {
  if (devotional.url) return withTimestamp(devotional.url, devotional.date_id);
  if (await isSiteIdOnOpti(channel.SiteID)) {
    const zelg = getDevotionalShareUrlZelg(
      devotional.title,
      devotional.slug,
      channel.OptiLanguageCode,
    );
    return withTimestamp(zelg, devotional.date_id);
  }
  const url = getDevotionalShareUrl(channel, devotional.date, devotional.slug);
  if (!url) {
    throw new Error(
      `No edition-host link for the devotional of ${devotional.date} on edition ${channel.SiteID}`,
    );
  }
  return url;
}

/** "Zelverin" and the date as "YYYYMMDD"; with ".jpg" on iOS only. */
export function getDevotionalFileImageName(day: DayKey): string {
  const name = `${DEVO_IMAGE_BASE_SHAREABLE_NAME}${dateUtcToYYYYMMDDFormat(day)}`;
  return isIOS ? `${name}.jpg` : name;
}

/**
 * Downloads a picture from a trusted address (https, or in development the services' own base):
 * at most 10 MB, and only an answer whose content type is an image.
 */
async function downloadPicture(url: string): Promise<{ base64: string; mediaType: string }> {
  if (!isTrustedAddress(url)) throw new Error('The picture address is not trusted');
  const { bytes, contentType } = await apiDownload({
    url,
    maxBytes: MAX_SHARE_IMAGE_BYTES,
    description: 'shareable devotional picture',
  });
  if (!contentType.startsWith('image/')) {
    throw new Error(`The picture download is not an image: "${contentType}"`);
  }
  return { base64: bytesToBase64(bytes), mediaType: contentType };
}

/** The picture at `url` as standard base64 text. */
export async function getBase64FromImageUrl(url: string): Promise<string> {
  return (await downloadPicture(url)).base64;
}

/**
 * The share options of a picture carried inline: a "data:" address of the downloaded bytes.
 * Callers name the media type they expect ("image/jpeg"); the file goes out under the type it
 * was actually served with, so that the share sheet never mislabels its bytes.
 */
export async function getShareImageOptions(
  _expectedMediaType: string,
  url: string,
  filename: string,
): Promise<ShareOptions> {
  const { base64, mediaType } = await downloadPicture(url);
  return {
    filename,
    type: mediaType,
    url: `data:${mediaType};base64,${base64}`,
    failOnCancel: failOnCancel(),
  };
}
