import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function ScripturePage() {
  return <RoutePlaceholderPage />;
}
