import { Log } from '@/core/log';
import { isAndroid } from '@/platform/os';
import shareSheet from '@/platform/share';

/**
 * Opens the system share sheet with a link. `onShared` runs only for a share the sheet reports
 * as completed, with the message it returns; a sheet dismissed without a failure (Android's
 * sheet resolves then) reports nothing. A failure, which is how other platforms report a
 * dismissal, is logged as `failureLine` followed by the error, and shown to nobody.
 */
export async function shareLink(
  url: string,
  failureLine: string,
  onShared: (sharedMessage: string) => void,
): Promise<void> {
  try {
    const result = await shareSheet.open({ url, failOnCancel: !isAndroid });
    if (result.success) onShared(result.message);
  } catch (error) {
    Log.error(`${failureLine}${String(error)}`);
  }
}
