/*
 * Renders the shared placeholder page, with no props or state.
 */
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function WebViewPage() {
  return <RoutePlaceholderPage />;
}
