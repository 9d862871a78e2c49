import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { isAndroid } from '@/platform/os';

import { parseInlinePicture } from './inlinePicture';
import type { ShareOptions, ShareResult, ShareSheet } from './types';

export type { ShareOptions, ShareResult, ShareSheet } from './types';

/**
 * A picture goes to the system sheet as a file: its bytes are written to the cache folder under
 * its file name (letters, digits, ".", "-" and "_" kept, never a leading ".") and handed over
 * with its media type. The sheet says nothing of how it ended.
 */
async function sharePicture(options: ShareOptions): Promise<ShareResult> {
  const picture = parseInlinePicture(options.url);
  if (!picture) throw new Error('The picture to share is not an inline base64 address');
  const folder = LegacyFileSystem.cacheDirectory;
  if (!folder) throw new Error('There is no cache folder to share a picture from');
  // Nothing but a plain name inside the folder: no separators and no leading dots.
  const name = (options.filename || 'picture').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\./, '_');
  const uri = `${folder}${name}`;
  await LegacyFileSystem.writeAsStringAsync(uri, picture.base64, {
    encoding: LegacyFileSystem.EncodingType.Base64,
  });
  await Sharing.shareAsync(uri, {
    mimeType: options.type ?? picture.mediaType,
    dialogTitle: options.title,
  });
  return { success: true, message: 'shared' };
}

/**
 * The toolkit's share sheet for links. Android shares the message alone, so the link goes into
 * it there; iOS carries the link on its own.
 */
async function shareLink(options: ShareOptions): Promise<ShareResult> {
  const message = options.message
    ? `${options.message}${isAndroid ? `\n${options.url}` : ''}`
    : options.url;
  const result = await Share.share(
    { title: options.title, message, url: options.url },
    { dialogTitle: options.title, subject: options.title },
  );
  if (result.action === Share.dismissedAction) {
    if (options.failOnCancel) throw new Error('User did not share');
    return { success: false, message: 'dismissed' };
  }
  return { success: true, message: result.activityType ?? 'shared' };
}

const shareSheet: ShareSheet = {
  open: (options) => (options.url.startsWith('data:') ? sharePicture(options) : shareLink(options)),
};

export default shareSheet;
