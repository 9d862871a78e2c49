import { lazy } from 'react';

import { retryingLoad } from '@/core/utils/retryingLoad';

/** The one import of the renderer module, shared by both components so they are one chunk. */
let renderers: Promise<typeof import('./HtmlRenderers')> | undefined;
function loadRenderers() {
  renderers ??= retryingLoad('the HTML renderer', () => import('./HtmlRenderers'));
  return renderers;
}

export const LazyRenderedHtml = lazy(() =>
  loadRenderers().then((m) => ({ default: m.RenderedHtml })),
);
export const LazyRenderedVerse = lazy(() =>
  loadRenderers().then((m) => ({ default: m.RenderedVerse })),
);
