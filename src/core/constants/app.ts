/** Milliseconds after a report of lost connectivity before a second check confirms it. */
export const INTERNET_OFFLINE_REACHABLE_DELAY = 5500;

/** Site ids of the editions that have Dusklore episodes. */
export const DUSKLORE_SITE_IDS: readonly number[] = Object.freeze([1, 3, 28]);

/** File-name stem of a shared devotional picture. */
export const DEVO_IMAGE_BASE_SHAREABLE_NAME = 'Zelverin';

/** Milliseconds after the loading overlay of a Bible reading page appears until its verse shows. */
export const LOADING_VERSE_DELAY_MS = 2000;
