import type { CountrySource } from './types';

/** The sources of a device-country reading. */
export const TYPE_ANY: CountrySource = 'any';
export const TYPE_TELEPHONY: CountrySource = 'telephony';
export const TYPE_CONFIGURATION: CountrySource = 'config';
