import { Log } from '@/core/log';
import trackPlayer from '@/platform/trackPlayer';

import type { AudioTrack } from './audioTracks';

/** Called with the failure when a player call fails; the calls after it are not made. */
export type PlayerFailureReport = (error: unknown) => void;

/** The end of the last sequence queued: sequences run one after another, never interleaved. */
let tail: Promise<void> = Promise.resolve();
/** Counts the sequences asked for; a sequence that is no longer the latest stops. */
let latest = 0;
/** Restart sequences asked for and not yet finished (or dropped). */
let restartsUnderway = 0;

type Step = { name: string; run: () => Promise<void> };

/**
 * Queues player calls behind those already asked for. Each call waits for the one before it;
 * when a newer sequence has been asked for meanwhile, the remaining calls are dropped, so two
 * track changes in quick succession end with the last track alone in the player.
 */
function runInTurn(steps: Step[], onFailure: PlayerFailureReport): Promise<void> {
  latest += 1;
  const sequence = latest;
  const run = tail.then(async () => {
    for (const step of steps) {
      if (sequence !== latest) return;
      try {
        await step.run();
      } catch (error) {
        Log.error(`Audio player: the player's ${step.name} failed`, error);
        onFailure(error);
        return;
      }
    }
  });
  tail = run.catch((error: unknown) => {
    Log.error('Audio player: reporting a player failure failed', error);
  });
  return tail;
}

/**
 * Empties the player, then loads the track, sets the playback rate and plays. Emptying the
 * player may drop its rate back to 1, so the rate (read when that step runs) is set on every
 * restart.
 */
export function restartPlayer(
  track: AudioTrack,
  readRate: () => number,
  onFailure: PlayerFailureReport,
): void {
  restartsUnderway += 1;
  runInTurn(
    [
      { name: 'reset', run: () => trackPlayer.reset() },
      { name: 'add', run: () => trackPlayer.add({ ...track }) },
      { name: 'setRate', run: () => trackPlayer.setRate(readRate()) },
      { name: 'play', run: () => trackPlayer.play() },
    ],
    onFailure,
  ).finally(() => {
    restartsUnderway -= 1;
  });
}

/**
 * Whether a restart is underway: its reset ends the queue of the track before, and the end of
 * that queue is not the end of what the user listens to.
 */
export function isPlayerRestarting(): boolean {
  return restartsUnderway > 0;
}

/** Stops and empties the player. */
export function emptyPlayer(onFailure: PlayerFailureReport): void {
  runInTurn([{ name: 'reset', run: () => trackPlayer.reset() }], onFailure);
}

/** Resolves once every player call asked for so far has been made (or dropped). */
export function playerCommandsSettled(): Promise<void> {
  return tail;
}
