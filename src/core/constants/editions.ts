import { SERVICES_BASE_URL } from './buildSettings';

/** Where the built-in edition table's logo pictures (SVG) live; ends in "/". */
export const EDITION_LOGO_BASE_URL = `${SERVICES_BASE_URL}/files/logos/`;

/** Where the built-in edition table's daily audio files live; ends in "/". */
export const DEVOTIONAL_AUDIO_BASE_URL = `${SERVICES_BASE_URL}/media/audio/`;
