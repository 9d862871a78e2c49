import { createContext, useContext } from 'react';

/** Hears each scroll of the page it is drawn in. */
export type PageScrollListener = () => void;

export type PageScrollEvents = {
  /** Starts hearing the page's scrolls; the answer stops it. */
  subscribe: (listener: PageScrollListener) => () => void;
};

/** Creates the scroll events of one page and the function its scroll view calls. */
export function createPageScrollEvents(): PageScrollEvents & { notify: () => void } {
  const listeners = new Set<PageScrollListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      listeners.forEach((listener) => listener());
    },
  };
}

const noScrollEvents: PageScrollEvents = { subscribe: () => () => undefined };

export const PageScrollContext = createContext<PageScrollEvents>(noScrollEvents);

/** The scroll events of the page around the caller; none outside a scrolling page. */
export const usePageScroll = (): PageScrollEvents => useContext(PageScrollContext);
