import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function SearchPage() {
  return <RoutePlaceholderPage />;
}
