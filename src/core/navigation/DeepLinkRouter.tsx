/*
 * Shows the shared placeholder page and reads no route parameters.
 */
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

export function DeepLinkRouter() {
  return <RoutePlaceholderPage />;
}
