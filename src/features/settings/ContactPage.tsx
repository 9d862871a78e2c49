import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function ContactPage() {
  return <RoutePlaceholderPage />;
}
