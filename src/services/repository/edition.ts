import type { RootState } from '@/core/store/types';

/**
 * The effective country that content requests carry: the override country, else the signed-in
 * user's country, else the device country. A value counts as missing only when it is not set.
 */
export function selectEffectiveCountry(state: RootState): string {
  return state.locale.overrideCountry ?? state.auth.userData?.country ?? state.locale.deviceCountry;
}

/**
 * Whether content fetched for a site id and country still belongs to the edition the app shows.
 * An answer that arrives after the edition changed is dropped instead of being written into the
 * cache, which the change empties.
 */
export function isCurrentEdition(state: RootState, siteId: number, country: string): boolean {
  return state.locale.channel.SiteID === siteId && selectEffectiveCountry(state) === country;
}
