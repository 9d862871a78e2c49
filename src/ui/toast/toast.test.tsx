/*
 * Follows a toast from `showToast` through the queue to the library and onto the screen. The queue
 * keeps its hosts and waiting toasts in module state, which outlives a single test, so the blocks
 * control it: the queue test loads a copy of its own, and the last block stops the delivery set up
 * for tests and starts it again afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { setThemeManually, useOppositeColorTheme } from '@/core/theme';
import { renderKit } from '@/testing/kitTesting';
import { deliverToastsToLibrary, stopDeliveringToastsToLibrary } from '@/testing/toastTesting';
import { useCommonStyles } from '@/ui/text/commonStyles';

import { getToastConfig, showToast, ToastDelay, ZelToastHost } from './toast';

// The first block replaces `Toast.show` with a stub; the later blocks need the real one to draw
// anything.
afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  // A duration of 0 is falsy, so it gives the short 2000 ms just as a missing one does.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [ToastDelay.MEDIUM, 4000],
    [ToastDelay.LONG, 6000],
  ])('with duration %s shows a bottom "zel" toast for %i ms', (duration, visibilityTime) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast('Connection restored', duration);
    expect(show).toHaveBeenCalledWith({
      type: 'zel',
      text1: 'Connection restored',
      position: 'bottom',
      visibilityTime,
    });
  });
});

describe('the toast host', () => {
  // Toasts hide themselves after their time; on a busy machine real time could pass it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Host() {
    // Both hooks run at each render, so a change of colour mode gives the library a config built
    // for the new palette.
    return <Toast config={getToastConfig(useOppositeColorTheme(), useCommonStyles())} />;
  }

  // Looked up afresh at each call, so it reads the box as it is after the latest render.
  const box = () => StyleSheet.flatten(screen.getByTestId('Toast').props.style);
  const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('draws the box in the opposite palette, with a shadow only in light mode', async () => {
    const { store } = renderKit(<Host />);

    // The async `act` lets the state updates and effects of the toast finish before the box is
    // read.
    await act(async () => showToast('Saved'));
    expect(box()).toMatchObject({
      backgroundColor: '#0C1E3B',
      borderRadius: 6,
      padding: 20,
      shadowOpacity: 0.4,
    });
    expect(textColour('Saved')).toBe('#F0F0F0');

    // A mode switch while no toast is shown: the next toast takes the new opposite palette.
    await act(async () => Toast.hide());
    await act(async () => store.dispatch(setThemeManually('dark')));
    await act(async () => showToast('Removed'));
    expect(box()).toMatchObject({ backgroundColor: '#FFFFFF' });
    // The dark drop shadow is an empty object, so the flattened style has no such key at all.
    expect(box().shadowOpacity).toBeUndefined();
    expect(textColour('Removed')).toBe('#222222');
    await act(async () => Toast.hide());
  });
});

describe('the toast queue', () => {
  it('keeps toasts until a host is mounted, then hands them on in order to the host on top', () => {
    // A fresh module registry gives this test empty host and waiting lists; with the shared copy,
    // a host registered elsewhere could take the first toasts.
    jest.isolateModules(() => {
      const { openToastQueue, sendToast } =
        jest.requireActual<typeof import('./toastQueue')>('./toastQueue');
      const toast = (text1: string): ToastShowParams => ({ type: 'zel', text1 });
      const [first, second] = [jest.fn(), jest.fn()];
      const textsOf = (host: jest.Mock) => host.mock.calls.map(([request]) => request.text1);

      expect([sendToast(toast('a')), sendToast(toast('b'))]).toEqual([false, false]);
      const closeFirst = openToastQueue(first);
      // Opening the queue empties the waiting list before it returns, so nothing has to be awaited
      // here.
      expect(textsOf(first)).toEqual(['a', 'b']);
      expect(sendToast(toast('c'))).toBe(true);

      const closeSecond = openToastQueue(second);
      sendToast(toast('d'));
      closeSecond();
      sendToast(toast('e'));
      // While both hosts are open, "d" goes to the second alone; once that closes, "e" falls back
      // to the first.
      expect([textsOf(first), textsOf(second)]).toEqual([['a', 'b', 'c', 'e'], ['d']]);

      // Without a host, toasts wait again; none is handed to a host that has gone.
      closeFirst();
      expect(sendToast(toast('f'))).toBe(false);
      openToastQueue(second);
      expect(textsOf(first)).toEqual(['a', 'b', 'c', 'e']);
      // The same mock is opened a second time, so its record still begins with "d" from its first
      // turn.
      expect(textsOf(second)).toEqual(['d', 'f']);
    });
  });
});

describe('the app’s toast host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // As in the app: no host has taken the toasts before the app's own has arrived.
    stopDeliveringToastsToLibrary();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Pairs with the stop in `beforeEach`, so that tests after this block find delivery running
    // again.
    deliverToastsToLibrary();
  });

  function Host() {
    return (
      <ZelToastHost
        config={getToastConfig(useOppositeColorTheme(), useCommonStyles())}
        bottomOffset={60}
      />
    );
  }

  // First in the file: the library is fetched once, by whichever of the two comes first.
  it('fetches the library once it is drawn, before any toast is asked for', async () => {
    const { unmount } = renderKit(<Host />);
    // With no toast shown, the box is hidden from accessibility, and the query would pass over it
    // without this option.
    expect(await screen.findByTestId('Toast', { includeHiddenElements: true })).toBeTruthy();
    // Unmounting runs the cleanup that takes the host off the queue; a host left there would
    // receive the next test's toasts at once.
    unmount();
  });

  it('shows the toasts asked for before the library arrived once it has, in order, then at once', async () => {
    // Spied on without a stub, so calls are recorded and the library still draws the toasts.
    const show = jest.spyOn(Toast, 'show');
    const shownTexts = () => show.mock.calls.map(([options]) => options.text1);
    showToast('Saved');
    showToast('Connection restored', ToastDelay.MEDIUM);
    // With no host open, both requests stay in the queue and the library is not called.
    expect(shownTexts()).toEqual([]);

    const { unmount } = renderKit(<Host />);
    // The later toast replaces the earlier one, as when both are asked for one after another.
    expect(await screen.findByText('Connection restored')).toBeTruthy();
    expect(shownTexts()).toEqual(['Saved', 'Connection restored']);
    // The waiting request keeps its own duration, here the 4000 ms of `MEDIUM`.
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 4000 }));

    // The host is open by now, so this toast goes straight to the library without waiting.
    await act(async () => showToast('Removed'));
    expect(screen.getByText('Removed')).toBeTruthy();
    expect(shownTexts()).toEqual(['Saved', 'Connection restored', 'Removed']);
    await act(async () => Toast.hide());
    unmount();
  });
});
