import { Image as ToolkitImage } from 'react-native';

import { Log } from '@/core/log';
import { prefetchNetworkImage } from '@/platform/networkImage';

/** Loads a picture into the toolkit's image cache and into the fast image cache; never rejects. */
export function prefetchImage(url: string): void {
  const report = (cache: string) => (error: unknown) =>
    Log.warn(`Prefetching ${url} into the ${cache} failed`, error);
  try {
    ToolkitImage.prefetch(url).catch(report('toolkit image cache'));
  } catch (error) {
    report('toolkit image cache')(error);
  }
  try {
    prefetchNetworkImage(url).catch(report('fast image cache'));
  } catch (error) {
    report('fast image cache')(error);
  }
}
