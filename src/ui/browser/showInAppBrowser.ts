import { Log } from '@/core/log';
import { getAppStore } from '@/core/store/storeHolder';
import { type ColorTheme, getColorTheme } from '@/core/theme';
import inAppBrowser, { type InAppBrowserColors } from '@/platform/inAppBrowser';

import { acceptLink } from './linkPolicy';

/** The browser's bars in the palette of the current colour mode. */
export function inAppBrowserColors(palette: ColorTheme): InAppBrowserColors {
  return {
    ios: { barTint: palette.background, controlTint: palette.text },
    android: {
      toolbar: palette.trim,
      secondaryToolbar: palette.background,
      navigationBar: palette.background,
      navigationBarDivider: palette.text,
    },
  };
}

/**
 * Opens a link the way its scheme allows (see classifyLink and acceptLink): web pages in the in-app browser
 * coloured with the current palette, after closing one that is open; mail and phone links and
 * web pages on a device without an in-app browser with the system opener; the app's own links
 * through its deep-link handling. Any other link is dropped with a log line. Callers do not
 * wait: a failure to open is logged, not reported.
 */
export async function showInAppBrowser(url: string): Promise<void> {
  const accepted = acceptLink(url);
  if (!accepted) return;
  const { action, address } = accepted;
  try {
    if (action === 'appLink') {
      await inAppBrowser.openAppLink(address);
      return;
    }
    if (action === 'systemOpener') {
      await inAppBrowser.openWithSystem(address);
      return;
    }
    await inAppBrowser.dismiss();
    if (!(await inAppBrowser.isAvailable())) {
      await inAppBrowser.openWithSystem(address);
      return;
    }
    const palette = getColorTheme(getAppStore().getState().theme.theme);
    await inAppBrowser.open(address, inAppBrowserColors(palette));
  } catch (error) {
    Log.warn('The link could not be opened', error);
  }
}
