import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function BookmarksPage() {
  return <RoutePlaceholderPage />;
}
