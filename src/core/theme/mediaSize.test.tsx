/*
 * Checks the sizing rules twice: first as pure functions on given widths and heights, then through
 * the hooks in a rendered component. The hook tests change the shared `Dimensions` module, so the
 * window is put back after each test. A mock called during every render of the component shows
 * whether a resize made it draw again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import {
  DeviceOrientation,
  MediaSize,
  getMediaSizeForWindow,
  isLandscapeSize,
  isPhoneSize,
  isTabletSize,
  useDeviceOrientation,
  useMediaSize,
} from './mediaSize';

/**
 * Read before any test resizes the window, so that the reset below has the original values.
 */
const initialWindow = Dimensions.get('window');

function resizeWindow(width: number, height: number) {
  const window = { ...initialWindow, width, height };
  // Setting the dimensions notifies the change listeners, which can update mounted components;
  // `act` applies those updates before the test goes on to its assertions.
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => {
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

describe('media size classes', () => {
  it.each([
    ['a phone upright', 390, 844, MediaSize.S],
    ['a phone on its side', 844, 390, MediaSize.S],
    ['a small tablet upright', 600, 960, MediaSize.M],
    ['just under tablet size', 599, 1000, MediaSize.S],
    ['a tablet upright', 768, 1024, MediaSize.M],
    ['a tablet on its side', 1024, 768, MediaSize.L],
    ['a desktop browser window', 1280, 720, MediaSize.L],
    ['a narrow browser window', 480, 900, MediaSize.S],
  ])('%s (%i × %i) is class %i', (_label, width, height, expected) => {
    expect(getMediaSizeForWindow(width, height)).toBe(expected);
  });

  it.each([
    [MediaSize.S, true, false, false],
    [MediaSize.M, false, true, false],
    [MediaSize.L, false, true, true],
  ])('class %i: phone %s, tablet %s, landscape %s', (size, phone, tablet, landscape) => {
    expect(isPhoneSize(size)).toBe(phone);
    expect(isTabletSize(size)).toBe(tablet);
    expect(isLandscapeSize(size)).toBe(landscape);
  });
});

describe('useMediaSize and useDeviceOrientation', () => {
  const renders = jest.fn();

  /** A page cell's inset: phone, then tablet, then landscape style, the last one winning. */
  function Inset() {
    const size = useMediaSize();
    const orientation = useDeviceOrientation();
    renders();
    return (
      <View
        testID="inset"
        style={[
          { paddingHorizontal: 20 },
          isTabletSize(size) && { paddingHorizontal: 60 },
          isLandscapeSize(size) && { paddingHorizontal: 160 },
        ]}
      >
        <Text>{orientation === DeviceOrientation.landscape ? 'cover' : 'contain'}</Text>
      </View>
    );
  }

  it('follows the window and renders again only when the class or orientation changes', () => {
    resizeWindow(390, 844);
    render(<Inset />);
    expect(screen.getByTestId('inset')).toHaveStyle({ paddingHorizontal: 20 });
    expect(screen.getByText('contain')).toBeOnTheScreen();

    // Forgets the first render, so that the next check counts only renders caused by the resize.
    renders.mockClear();
    resizeWindow(400, 850);
    // Both 390 × 844 and 400 × 850 have a shorter side under 600 and are higher than wide, so the
    // hooks' values stay `S` and portrait and React has no reason to render.
    expect(renders).not.toHaveBeenCalled();

    resizeWindow(768, 1024);
    expect(screen.getByTestId('inset')).toHaveStyle({ paddingHorizontal: 60 });

    resizeWindow(1024, 768);
    expect(screen.getByTestId('inset')).toHaveStyle({ paddingHorizontal: 160 });
    expect(screen.getByText('cover')).toBeOnTheScreen();

    // From a tablet on its side to a phone on its side: the shorter side, 390, drops the class to
    // `S`, while 844 > 390 keeps the orientation landscape. The inset changes and the text does
    // not, which shows that the two hooks answer separately.
    resizeWindow(844, 390);
    expect(screen.getByTestId('inset')).toHaveStyle({ paddingHorizontal: 20 });
    expect(screen.getByText('cover')).toBeOnTheScreen();
  });

  it('stops listening when the caller goes away', () => {
    const { unmount } = render(<Inset />);
    unmount();
    renders.mockClear();
    resizeWindow(1024, 768);
    expect(renders).not.toHaveBeenCalled();
  });
});
