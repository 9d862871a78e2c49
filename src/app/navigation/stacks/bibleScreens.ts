/**
 * The pages of the stack, fetched together on the stack's first visit (one chunk), with the
 * chapter bar that the tab bar draws over the Bible's pages.
 */
export { BibleNav } from '@/features/bible/BibleNav';
export { BibleMenuPage } from '@/features/bible/BibleMenuPage';
export { BiblePage } from '@/features/bible/BiblePage';
export { BibleTranslationsPage } from '@/features/bible/BibleTranslationsPage';
