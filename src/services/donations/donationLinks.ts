import { isTrustedAddress } from '@/core/config/trustedAddress';
import { REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import { apiWrapper } from '@/core/http';
import { formatLocaleForApi } from '@/core/locale/channels';
import type { Channel } from '@/core/locale/types';

/** The countries whose readers get the European donation query: ISO 3166 codes, upper case. */
// prettier-ignore
export const arrayOfEuropeanCountries: readonly string[] = [
  'AD', 'AL', 'AT', 'AX', 'BA', 'BE', 'BG', 'CH', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI', 'FO',
  'FR', 'GB', 'GI', 'GR', 'HR', 'HU', 'IE', 'IM', 'IS', 'IT', 'JE', 'LI', 'LT', 'LU', 'LV', 'MC',
  'ME', 'MK', 'MT', 'NL', 'NO', 'PL', 'PT', 'RO', 'RS', 'SE', 'SI', 'SJ', 'SK', 'SM', 'TR', 'VA',
  'XK',
];

/** Where a give button sits. */
export type DonationPlace = 'devotional' | 'dusklore' | 'menu';

/**
 * The query that replaces the served donation address's own, by the button's place and by
 * whether the reader's country is European; undefined opens the served address unchanged. The
 * texts are already encoded ("+" is a blank) and are appended as they are.
 */
export const DonationQueryCodes: Record<
  DonationPlace,
  { european: string; other: string | undefined }
> = {
  devotional: {
    european: 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=devotional',
    other: 'motivation=IN629&utm_source=devo&utm_medium=app&utm_campaign=donationblock',
  },
  dusklore: {
    european: 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=dusklore',
    other: 'motivation=IN629&utm_source=devo&utm_medium=app&utm_campaign=donationblock',
  },
  menu: {
    european: 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=menu',
    other: undefined,
  },
};

/** Whether the effective country (two letters, upper case) gets the European query. */
export function isEuropeanCountry(country: string): boolean {
  return arrayOfEuropeanCountries.includes(country);
}

/** The query of `DonationQueryCodes` for a place and the reader's effective country. */
export function getDonationQuery(place: DonationPlace, country: string): string | undefined {
  const codes = DonationQueryCodes[place];
  return isEuropeanCountry(country) ? codes.european : codes.other;
}

/**
 * The donation address of an edition for a reader's country, asked of the content service at
 * every press and never cached. Fails when the request fails, when the answer is empty, no
 * absolute address or one without a host, and when the address is not trusted (https, or in a
 * development build under the services' own base): it is opened in the in-app browser.
 */
export async function getGiveButtonUrl(channel: Channel, country: string): Promise<string> {
  const body = await apiWrapper<unknown>({
    method: 'GET',
    url: `${REST_QUARNEL_PROD_API_URL}/donation-links`,
    params: { language: `${formatLocaleForApi(channel, '-')}_app`, country },
    description: `getGiveButtonUrl form donation-links for language ${formatLocaleForApi(channel, '-')} and country ${country}`,
  });
  if (typeof body !== 'string' || body.trim() === '') {
    throw new Error('donation-links api returned none');
  }
  const url = new URL(body.trim());
  if (!url.hostname) throw new Error('donation-links api link was invalid');
  const address = url.toString();
  if (!isTrustedAddress(address)) throw new Error('donation-links api link is not trusted');
  return address;
}

/**
 * The page to open: the served address with its query replaced by `query`, any "#fragment"
 * kept after it; the address unchanged when there is no query of the app's own.
 */
export function withDonationQuery(address: string, query: string | undefined): string {
  if (query === undefined) return address;
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const beforeFragment = hash >= 0 ? address.slice(0, hash) : address;
  const question = beforeFragment.indexOf('?');
  const base = question >= 0 ? beforeFragment.slice(0, question) : beforeFragment;
  return `${base}?${query}${fragment}`;
}

/**
 * The donation page to open for a give button: the edition's donation address for the reader's
 * country, with the button's query in place of its own. Rejects as `getGiveButtonUrl` does.
 */
export async function getDonationPageAddress(
  channel: Channel,
  country: string,
  query: string | undefined,
): Promise<string> {
  return withDonationQuery(await getGiveButtonUrl(channel, country), query);
}
