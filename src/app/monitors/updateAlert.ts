import semver from 'semver';

import KeychainService from '@/core/config/KeychainService';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '@/core/constants';
import { Log } from '@/core/log';
import device from '@/platform/device';
import inAppBrowser from '@/platform/inAppBrowser';
import { isIOS } from '@/platform/os';
import systemAlert from '@/platform/systemAlert';

/** The translated texts of the update alert. */
export type UpdateAlertTexts = {
  title: string;
  message: string;
  buttonNotNow: string;
  buttonUpdate: string;
};

/** Whether an update alert is on screen; one at a time, for the life of the app's UI. */
export type UpdateAlertMark = { current: boolean };

/** Whether `own` is lower than `minimum` by semantic-version order; throws on a text that is none. */
export function isBelowMinimumVersion(own: string, minimum: string): boolean {
  // semver throws a TypeError ("Invalid Version") for either text that is not a version.
  return semver.lt(own, minimum);
}

function openStoreListing(): void {
  inAppBrowser
    .openWithSystem(isIOS ? APP_STORE_LINK : PLAY_STORE_LINK)
    .catch((error: unknown) => Log.error('Opening the store listing failed', error));
}

/**
 * Compares the app's version with the remote minimum ("minimum_app_version") and, when the
 * app is older and no update alert is showing, opens one that only its buttons close.
 */
export async function checkMinimumVersion(
  texts: UpdateAlertTexts,
  mark: UpdateAlertMark,
  appVersion: string = device.getAppVersion(),
): Promise<void> {
  try {
    const minimum = await KeychainService.getKey('minimum_app_version');
    if (!isBelowMinimumVersion(appVersion, minimum) || mark.current) return;
    mark.current = true;
    systemAlert.show(
      texts.title,
      texts.message,
      [
        {
          text: texts.buttonNotNow,
          style: 'cancel',
          onPress: () => {
            Log.info('Cancelling');
            mark.current = false;
          },
        },
        {
          text: texts.buttonUpdate,
          onPress: () => {
            openStoreListing();
            mark.current = false;
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    Log.error('Error loading config from keychain service:', error);
  }
}
