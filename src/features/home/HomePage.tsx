import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function HomePage() {
  return <RoutePlaceholderPage />;
}
