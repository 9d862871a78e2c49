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

/**
 * A semantic version "1.2.3", with an optional "v" in front, a pre-release after "-" and build
 * data after "+" (which orders nothing); numbers without leading zeros.
 */
const VERSION_PATTERN =
  /^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+[0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*)?$/;

type Version = { core: [number, number, number]; preRelease: string[] };

function parseVersion(text: string): Version {
  const match = typeof text === 'string' ? VERSION_PATTERN.exec(text.trim()) : null;
  const core = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [];
  if (!match || !core.every(Number.isSafeInteger)) {
    throw new TypeError(`Invalid Version: ${String(text)}`);
  }
  return {
    core: core as Version['core'],
    preRelease: match[4] === undefined ? [] : match[4].split('.'),
  };
}

/** Pre-release identifiers: numbers by value, below words, which compare by character code. */
function compareIdentifiers(a: string, b: string): number {
  const aIsNumber = /^\d+$/.test(a);
  const bIsNumber = /^\d+$/.test(b);
  if (aIsNumber && bIsNumber) return Math.sign(Number(a) - Number(b));
  if (aIsNumber !== bIsNumber) return aIsNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** -1, 0 or 1 as `a` is before, level with or after `b` in semantic-version order. */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let at = 0; at < 3; at += 1) {
    if (left.core[at] !== right.core[at]) return left.core[at] < right.core[at] ? -1 : 1;
  }
  // A pre-release comes before its release; otherwise identifiers compare one by one.
  if (left.preRelease.length === 0 || right.preRelease.length === 0) {
    return Math.sign(right.preRelease.length - left.preRelease.length);
  }
  const length = Math.max(left.preRelease.length, right.preRelease.length);
  for (let at = 0; at < length; at += 1) {
    if (left.preRelease[at] === undefined) return -1;
    if (right.preRelease[at] === undefined) return 1;
    const order = compareIdentifiers(left.preRelease[at], right.preRelease[at]);
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Whether `own` is lower than `minimum` by semantic-version order; throws a TypeError
 * ("Invalid Version") on a text that is none.
 */
export function isBelowMinimumVersion(own: string, minimum: string): boolean {
  return compareVersions(own, minimum) < 0;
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
