/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { DuskloreDetailPage } from '@/features/dusklores/DuskloreDetailPage';
export { DuskloresPage } from '@/features/dusklores/DuskloresPage';
