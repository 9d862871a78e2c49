import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function FeedbackPage() {
  return <RoutePlaceholderPage />;
}
