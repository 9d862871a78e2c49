import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { loadPageGlyphs } from '@/core/icons';
import { retryingLoad } from '@/core/utils/retryingLoad';

/**
 * A screen whose code is fetched the first time it is drawn, with `fallback` (the page in its
 * loading state) in its place until then. In the web build each `import()` behind `load` is a
 * chunk of its own, tried again until it arrives; the phone bundle holds every module, so there
 * the promise settles at once. The page is drawn once the glyphs that only such pages draw are
 * registered too (`loadPageGlyphs`), fetched alongside its code the first time.
 *
 * The code is awaited in an effect and kept in state rather than by suspending: a page that
 * suspended while a link or a card opened its stack for the first time (a nested navigation)
 * stayed in its loading state in the browser, while a state update always draws it.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): (props: Props) => ReactNode {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= Promise.all([retryingLoad('a screen', load), loadPageGlyphs()]).then(
      ([component]) => (loaded = component),
    ));
  function LazyScreen(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let isMounted = true;
      void loadOnce().then((component) => {
        if (isMounted) setLoaded(() => component);
      });
      return () => {
        isMounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  return LazyScreen;
}

/**
 * The screens of one stack behind one `import()` of a module that exports them all, so that
 * they travel as one chunk: `screenOf` gives a lazy screen of one of its exports. The stack's
 * navigator itself stays in the first load, so that a screen of it opened from elsewhere (with
 * its nested parameters) is routed as soon as the stack is drawn.
 */
export function lazyScreenGroup<Module>(load: () => Promise<Module>) {
  let loaded: Promise<Module> | undefined;
  const loadOnce = () => (loaded ??= retryingLoad('the screens of a stack', load));
  return function screenOf<Props extends object>(
    pick: (screens: Module) => ComponentType<Props>,
    fallback: ReactNode,
  ): (props: Props) => ReactNode {
    return lazyScreen(() => loadOnce().then(pick), fallback);
  };
}
