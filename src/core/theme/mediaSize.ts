import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/**
 * Size class of the app window, ordered S < M < L so classes compare with `<` and `>`:
 * S the phone layout, M the tablet layout in portrait, L the wide (landscape tablet) layout.
 */
export const MediaSize = { S: 0, M: 1, L: 2 } as const;
// The type shares the name of its members' object, so `MediaSize.S` and `size: MediaSize` read alike.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MediaSize = (typeof MediaSize)[keyof typeof MediaSize];

export const DeviceOrientation = { portrait: 'portrait', landscape: 'landscape' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** A window whose shorter side reaches this many points gets a tablet layout. */
export const TABLET_MIN_SHORT_SIDE = 600;

/**
 * Size class of a window of `width` × `height` points: a shorter side under 600 is a phone (S),
 * whichever way it is held; a larger window is a tablet, M when upright and L when wider than
 * high.
 */
export function getMediaSizeForWindow(width: number, height: number): MediaSize {
  if (Math.min(width, height) < TABLET_MIN_SHORT_SIDE) return MediaSize.S;
  return width > height ? MediaSize.L : MediaSize.M;
}

/** Orientation of a window: landscape when it is wider than high. */
export function getOrientationForWindow(width: number, height: number): DeviceOrientation {
  return width > height ? DeviceOrientation.landscape : DeviceOrientation.portrait;
}

/** The phone layout. */
export function isPhoneSize(size: MediaSize): boolean {
  return size === MediaSize.S;
}

/** One of the tablet layouts (portrait or landscape). */
export function isTabletSize(size: MediaSize): boolean {
  return size >= MediaSize.M;
}

/** The widest, landscape layout; where its styles and the tablet styles both apply, it wins. */
export function isLandscapeSize(size: MediaSize): boolean {
  return size === MediaSize.L;
}

function subscribeToWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function readMediaSize(): MediaSize {
  const { width, height } = Dimensions.get('window');
  return getMediaSizeForWindow(width, height);
}

function readOrientation(): DeviceOrientation {
  const { width, height } = Dimensions.get('window');
  return getOrientationForWindow(width, height);
}

/**
 * The size class of the app window now. The caller renders again when the class changes (a
 * tablet turned, a browser window resized), not at every change of the window's size.
 */
export function useMediaSize(): MediaSize {
  return useSyncExternalStore(subscribeToWindow, readMediaSize, readMediaSize);
}

/** The orientation of the app window now; the caller renders again when it changes. */
export function useDeviceOrientation(): DeviceOrientation {
  return useSyncExternalStore(subscribeToWindow, readOrientation, readOrientation);
}
