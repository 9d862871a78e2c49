import { Share } from 'react-native';

import type { ShareOptions, ShareResult, ShareSheet } from './types';

export type { ShareOptions, ShareResult, ShareSheet } from './types';

/** The toolkit's share sheet; a picture goes out as its inline address. */
const shareSheet: ShareSheet = {
  async open(options: ShareOptions): Promise<ShareResult> {
    const result = await Share.share(
      { title: options.title, message: options.message ?? options.url, url: options.url },
      { dialogTitle: options.title, subject: options.title },
    );
    if (result.action === Share.dismissedAction) {
      if (options.failOnCancel) throw new Error('User did not share');
      return { success: false, message: 'dismissed' };
    }
    return { success: true, message: result.activityType ?? 'shared' };
  },
};

export default shareSheet;
