/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { ScripturePage } from '@/features/bible/ScripturePage';
export { LessonPage } from '@/features/plans/LessonPage';
export { PlanOverviewPage } from '@/features/plans/PlanOverviewPage';
export { PlansPage } from '@/features/plans/PlansPage';
