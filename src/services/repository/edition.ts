import { selectEffectiveCountry } from '@/core/locale/countries';
import type { RootState } from '@/core/store/types';

/**
 * Whether content fetched for a site id and country still belongs to the edition the app shows.
 * An answer that arrives after the edition changed is dropped instead of being written into the
 * cache, which the change empties.
 */
export function isCurrentEdition(state: RootState, siteId: number, country: string): boolean {
  return state.locale.channel.SiteID === siteId && selectEffectiveCountry(state) === country;
}
