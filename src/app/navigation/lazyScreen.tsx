import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { retryingLoad } from '@/core/utils/retryingLoad';

/**
 * A screen whose code is fetched the first time it is drawn, with `fallback` (the page in its
 * loading state) in its place until then. In the web build each `import()` behind `load` is a
 * chunk of its own, tried again until it arrives; the phone bundle holds every module, so there
 * the promise settles at once.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): (props: Props) => ReactNode {
  const Loaded = lazy(async () => ({ default: await retryingLoad('a screen', load) }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
