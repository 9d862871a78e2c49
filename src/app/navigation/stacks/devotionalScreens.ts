/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { ScripturePage } from '@/features/bible/ScripturePage';
export { DevotionalDetailPage } from '@/features/devotionals/DevotionalDetailPage';
export { DevotionalsPage } from '@/features/devotionals/DevotionalsPage';
