/*
 * Renders the shared route placeholder and takes no props.
 */
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function AchievementsPage() {
  return <RoutePlaceholderPage />;
}
