import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function MorePage() {
  return <RoutePlaceholderPage />;
}
