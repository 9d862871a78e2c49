import { act, type ReactElement } from 'react';

import { NetworkImageView, prefetchNetworkImage } from '.';

/** React DOM comes without type declarations here: the one function these tests use. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (element: ReactElement) => void };
};

const PICTURE = 'https://img.example.org/files/2026/12/zel20261229.jpg';
const BROKEN = 'https://img.example.org/files/broken.jpg';

/**
 * The document loads no pictures: this one answers each load at once, with an error for the
 * broken address, and counts the loads asked for.
 */
const loads: string[] = [];
class FakeImage {
  onload: ((event: object) => void) | null = null;
  onerror: ((event: object) => void) | null = null;
  decode = () => Promise.resolve();
  set src(url: string) {
    loads.push(url);
    // Answers after the setter has returned, and looks the handlers up only then, so handlers
    // assigned after `src` are still called.
    queueMicrotask(() => (url === BROKEN ? this.onerror?.({}) : this.onload?.({})));
  }
}

const realImage = window.Image;
beforeEach(() => {
  // Emptied in place, because `FakeImage` pushes to this same array.
  loads.length = 0;
  (window as unknown as { Image: unknown }).Image = FakeImage;
});
afterEach(() => {
  window.Image = realImage;
});

async function draw(element: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  // The async form of `act` also flushes the microtasks in which the faked load answers, so
  // callers can assert straight away.
  await act(async () => createRoot(container).render(element));
  return container;
}

it.each([
  ['cover', 'cover'],
  ['contain', 'contain'],
] as const)('draws a loaded picture fitted by %s', async (contentFit, backgroundSize) => {
  const onError = jest.fn();
  const container = await draw(
    <NetworkImageView
      testID="Picture"
      source={PICTURE}
      style={{ width: 120, height: 60 }}
      contentFit={contentFit}
      onError={onError}
    />,
  );
  const view = container.querySelector<HTMLElement>('[data-testid="Picture"]')!;
  expect([view.style.width, view.style.height]).toEqual(['120px', '60px']);
  expect(view.querySelector('img')!.getAttribute('src')).toBe(PICTURE);
  // The visible picture is a div's background, so the fit shows in `backgroundSize` and not on the
  // `img`.
  const drawn = Array.from(view.querySelectorAll<HTMLElement>('div')).find((div) =>
    div.style.backgroundImage.includes(PICTURE),
  );
  expect(getComputedStyle(drawn!).backgroundSize).toBe(backgroundSize);
  expect(onError).not.toHaveBeenCalled();
});

it('reports a picture that cannot be loaded', async () => {
  const onError = jest.fn();
  await draw(<NetworkImageView source={BROKEN} contentFit="cover" onError={onError} />);
  expect(onError).toHaveBeenCalledTimes(1);
});

it('prefetches into the cache that the view draws from, and rejects a failed load', async () => {
  await expect(prefetchNetworkImage(PICTURE)).resolves.toBeUndefined();
  await expect(prefetchNetworkImage(BROKEN)).rejects.toBeDefined();
  expect(loads).toEqual([PICTURE, BROKEN]);
});
