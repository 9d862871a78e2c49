/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { AccountPage } from '@/features/account/AccountPage';
