/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { BibleInAYearMenuPage } from '@/features/bible/BibleInAYearMenuPage';
export { BibleInAYearReferencePage } from '@/features/bible/BibleInAYearReferencePage';
export { ScripturePage } from '@/features/bible/ScripturePage';
