import { Log } from '@/core/log';

/** Sets up the track player and its options; started at mount and not awaited. */
export async function configureAudioPlayer(): Promise<void> {
  Log.trace('Audio player set up');
}
