import { Log } from '@/core/log';

import { parseInlinePicture } from './inlinePicture';
import type { ShareOptions, ShareResult, ShareSheet } from './types';

export type { ShareOptions, ShareResult, ShareSheet } from './types';

/** The picture of an inline address as a file, or undefined when the address is not one. */
function pictureFile(options: ShareOptions): File | undefined {
  const picture = parseInlinePicture(options.url);
  if (!picture) return undefined;
  const binary = atob(picture.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], options.filename ?? 'picture', {
    type: options.type ?? picture.mediaType,
  });
}

/** A share sheet the user closed: the Web Share API rejects with an "AbortError". */
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet (the Web Share API) where the browser has one. Without it a link is
 * copied to the clipboard and the share resolves; the page says nothing of it. A picture cannot
 * be shared without it: the share fails and is logged.
 */
const shareSheet: ShareSheet = {
  async open(options: ShareOptions): Promise<ShareResult> {
    const isPicture = options.url.startsWith('data:');
    const data: ShareData = isPicture
      ? { title: options.title, files: [] }
      : { title: options.title, text: options.message, url: options.url };
    if (isPicture) {
      const file = pictureFile(options);
      if (!file) throw new Error('The picture to share is not an inline base64 address');
      data.files = [file];
    }
    const canShare =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (canShare) {
      try {
        await navigator.share(data);
        return { success: true, message: 'webShare' };
      } catch (error) {
        if (!isDismissal(error)) throw error;
        if (options.failOnCancel) throw new Error('User did not share');
        return { success: false, message: 'dismissed' };
      }
    }
    if (isPicture) {
      Log.warn('This browser cannot share a picture');
      throw new Error('Sharing a picture needs the Web Share API');
    }
    if (!navigator.clipboard?.writeText)
      throw new Error('This browser has no clipboard to copy to');
    await navigator.clipboard.writeText(options.url);
    return { success: true, message: 'clipboard' };
  },
};

export default shareSheet;
