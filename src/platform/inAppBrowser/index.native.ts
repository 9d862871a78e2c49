/*
 * Opens addresses on phones by two routes: expo-web-browser for pages shown over the app, and
 * React Native's `Linking` for what goes to the system. The Android check decides both how
 * availability is found and which options `open` passes. Colours come with each call and nothing
 * is kept between calls.
 */
import { Linking } from 'react-native';
import {
  dismissBrowser,
  getCustomTabsSupportingBrowsersAsync,
  openBrowserAsync,
  WebBrowserPresentationStyle,
} from 'expo-web-browser';

import { isAndroid } from '@/platform/os';

import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserColors } from './types';

/** Phones: the system browser tab over the app (a custom tab on Android). */
const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    if (!isAndroid) return true;
    try {
      // Custom tabs need an installed browser that supports them; an empty list counts as
      // unavailable, and so does a failed query.
      const { browserPackages } = await getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  async dismiss() {
    try {
      await dismissBrowser();
    } catch {
      // Nothing was open.
    }
  },
  async open(url, colors) {
    await openBrowserAsync(
      url,
      isAndroid
        ? {
            showTitle: true,
            toolbarColor: colors.android.toolbar,
            secondaryToolbarColor: colors.android.secondaryToolbar,
            enableBarCollapsing: true,
            enableDefaultShareMenuItem: true,
          }
        : {
            dismissButtonStyle: 'close',
            toolbarColor: colors.ios.barTint,
            controlsColor: colors.ios.controlTint,
            readerMode: false,
            presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
            enableBarCollapsing: true,
          },
    );
  },
  // A rejection from `Linking` reaches the caller, unlike one in `dismiss`.
  openWithSystem: (url) => Linking.openURL(url),
  // The system routes the app's own scheme back to the app's link handling.
  openAppLink: (url) => Linking.openURL(url),
};

export default inAppBrowser;
