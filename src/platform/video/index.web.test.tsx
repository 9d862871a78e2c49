/*
 * Tests the browser's video view without a real video element: the test renderer hands a stub to
 * the view's ref, and each test either checks the calls made on that stub or fires element events
 * at the rendered props. Playback itself never happens, so events such as play or ended occur only
 * when a test fires them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { captureLogLines } from '@/testing/captureLogLines';

import { VideoPlayerView, type VideoPlayerHandle, type VideoPlayerProps } from '.';

// The test renderer warns of its deprecation under the browser preset; the lines are kept back.
let logs: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  logs = captureLogLines();
});
afterEach(() => logs.restore());

/** The video element as far as the player uses it. */
function stubVideoElement() {
  // `play` has to return a promise, since the view attaches a catch handler to its result.
  return {
    currentTime: 0,
    ended: false,
    play: jest.fn().mockResolvedValue(undefined),
    pause: jest.fn(),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
}

const URL = 'http://127.0.0.1:8435/media/video/20260305.mp4';

function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const element = stubVideoElement();
  const ref = createRef<VideoPlayerHandle>();
  const callbacks = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onEnd: jest.fn(),
  };
  // `paused` comes after the spread props, so the value given on a rerender wins over the one in
  // `props`.
  const ui = (paused: boolean) => (
    <VideoPlayerView
      url={URL}
      contentFit="contain"
      testID="Video"
      ref={ref}
      {...callbacks}
      {...props}
      paused={paused}
    />
  );
  const view = render(ui(props.paused ?? false), {
    // The test renderer has no DOM nodes, so a ref would be null and the view's effects would
    // return early; the stub is supplied for the video element alone.
    createNodeMock: (node) => (node.type === 'video' ? element : null),
  });
  const video = () => screen.UNSAFE_getByProps({ className: 'zel-video' });
  return { element, ref, callbacks, video, setPaused: (p: boolean) => view.rerender(ui(p)) };
}

it('shows the element with its own controls but no full screen, picture in picture or volume', () => {
  const { video } = renderPlayer();
  expect(video().props).toMatchObject({
    src: URL,
    controls: true,
    controlsList: expect.stringContaining('nofullscreen'),
    disablePictureInPicture: true,
    className: 'zel-video',
  });
  // The rules are added to the document's head by an effect on mount, once per loaded module, and
  // remain there afterwards.
  expect(document.head.textContent).toContain('::-webkit-media-controls-volume-slider');
});

it('plays unless paused and follows every change of `paused`', () => {
  const { element, setPaused } = renderPlayer({ paused: false });
  expect(element.play).toHaveBeenCalledTimes(1);
  setPaused(true);
  expect(element.pause).toHaveBeenCalledTimes(1);
  setPaused(false);
  // The count is cumulative: one call on mount and a second on resuming.
  expect(element.play).toHaveBeenCalledTimes(2);
});

it('reports load, progress, play, pause and the end, but no pause for the end itself', () => {
  const { callbacks, video } = renderPlayer({ paused: true });
  fireEvent(video(), 'loadedMetadata', { currentTarget: { duration: 8 } });
  fireEvent(video(), 'timeUpdate', { currentTarget: { currentTime: 6.2 } });
  fireEvent(video(), 'play');
  fireEvent(video(), 'pause', { currentTarget: { ended: false } });
  // This pause comes from an element that has ended and is dropped, which is why `onPause` is
  // expected once although two pauses are fired.
  fireEvent(video(), 'pause', { currentTarget: { ended: true } });
  fireEvent(video(), 'ended');
  expect(callbacks.onLoad).toHaveBeenCalledWith(8);
  expect(callbacks.onProgress).toHaveBeenCalledWith(6.2);
  expect(callbacks.onPlay).toHaveBeenCalledTimes(1);
  expect(callbacks.onPause).toHaveBeenCalledTimes(1);
  expect(callbacks.onEnd).toHaveBeenCalledTimes(1);
});

it('pauses and seeks through its handle', () => {
  const { element, ref } = renderPlayer({ paused: false });
  ref.current?.seek(42);
  ref.current?.pause();
  expect(element.currentTime).toBe(42);
  // The view was never given `paused` as true, so this call can only have come from the handle.
  expect(element.pause).toHaveBeenCalled();
});
