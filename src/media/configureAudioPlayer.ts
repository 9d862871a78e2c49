import { Log } from '@/core/log';
import trackPlayer, {
  SETUP_IN_BACKGROUND_FAILURE,
  type AppKilledPlaybackBehavior,
  type PlayerCapability,
  type RepeatMode,
} from '@/platform/trackPlayer';

/** One track in the queue and no repeat: the end of the track ends the queue. */
export const DefaultRepeatMode: RepeatMode = 'off';
/** Killing the app (Android) stops the audio and removes its notification. */
export const DefaultAudioServiceBehaviour: AppKilledPlaybackBehavior =
  'stopPlaybackAndRemoveNotification';

/** The jump of the remote controls and of the mini player's buttons, in seconds. */
export const PLAYER_JUMP_SECONDS = 15;
/** How often the player reports its progress while playing, in seconds. */
export const PLAYER_PROGRESS_INTERVAL_SECONDS = 2;

/** The remote controls of both the full and the compact media notification. */
const REMOTE_CAPABILITIES: readonly PlayerCapability[] = [
  'jumpBackward',
  'jumpForward',
  'pause',
  'play',
  'seekTo',
];

/**
 * Waits between set-up attempts while the app is in the background, in ms: the first wait,
 * doubled after each attempt up to the longest.
 */
export const SETUP_RETRY_FIRST_DELAY_MS = 1;
export const SETUP_RETRY_MAX_DELAY_MS = 1000;

const failureCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sets the player up. An Android app that is still in the background cannot, so the set-up is
 * tried again, at growing intervals, until the player accepts it or fails for another reason;
 * another failure (such as a player set up already) ends the trying and the options are still
 * applied.
 */
async function setUpPlayer(): Promise<void> {
  for (
    let delay = SETUP_RETRY_FIRST_DELAY_MS;
    ;
    delay = Math.min(delay * 2, SETUP_RETRY_MAX_DELAY_MS)
  ) {
    try {
      await trackPlayer.setupPlayer({ autoHandleInterruptions: true });
      return;
    } catch (error) {
      if (failureCode(error) !== SETUP_IN_BACKGROUND_FAILURE) {
        Log.warn('Audio player: the set-up failed', error);
        return;
      }
      await wait(delay);
    }
  }
}

/** Sets up the track player and its options; started once at mount and not awaited. */
export async function configureAudioPlayer(): Promise<void> {
  await setUpPlayer();
  try {
    await trackPlayer.updateOptions({
      android: { appKilledPlaybackBehavior: DefaultAudioServiceBehaviour },
      capabilities: [...REMOTE_CAPABILITIES],
      compactCapabilities: [...REMOTE_CAPABILITIES],
      progressUpdateEventInterval: PLAYER_PROGRESS_INTERVAL_SECONDS,
      forwardJumpInterval: PLAYER_JUMP_SECONDS,
      backwardJumpInterval: PLAYER_JUMP_SECONDS,
    });
    await trackPlayer.setRepeatMode(DefaultRepeatMode);
  } catch (error) {
    Log.warn('Audio player: the options could not be applied', error);
  }
}
