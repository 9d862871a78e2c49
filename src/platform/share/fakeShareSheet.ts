import type { ShareOptions, ShareResult, ShareSheet } from './types';

export type { ShareOptions, ShareResult, ShareSheet } from './types';

const shared: ShareOptions[] = [];
let nextFailure: Error | undefined;
let dismissesNext = false;

/**
 * The share sheet for Jest: records what it was given, oldest first, and resolves as a share
 * to a target named "fake"; `failNext` makes the next share fail as a dismissed sheet does off
 * Android, `dismissNext` resolve as a dismissed sheet does on Android.
 */
export const fakeShareSheet: ShareSheet & {
  shared(): readonly ShareOptions[];
  failNext(error: Error): void;
  dismissNext(): void;
  reset(): void;
} = {
  async open(options: ShareOptions): Promise<ShareResult> {
    shared.push(options);
    const failure = nextFailure;
    nextFailure = undefined;
    if (failure) throw failure;
    if (dismissesNext) {
      dismissesNext = false;
      return { success: false, message: 'dismissed' };
    }
    return { success: true, message: 'fake' };
  },
  shared: () => [...shared],
  failNext: (error) => {
    nextFailure = error;
  },
  dismissNext: () => {
    dismissesNext = true;
  },
  reset: () => {
    shared.length = 0;
    nextFailure = undefined;
    dismissesNext = false;
  },
};

export default fakeShareSheet;
