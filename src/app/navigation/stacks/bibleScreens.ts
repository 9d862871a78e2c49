/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { BibleMenuPage } from '@/features/bible/BibleMenuPage';
export { BiblePage } from '@/features/bible/BiblePage';
export { BibleTranslationsPage } from '@/features/bible/BibleTranslationsPage';
