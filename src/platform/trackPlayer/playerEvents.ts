import { Log } from '@/core/log';

import type {
  PlaybackService,
  PlayerEventListener,
  PlayerEventName,
  PlayerEvents,
  PlayerFailure,
  Unsubscribe,
} from './types';

/** An error that carries a player failure code. */
export function playerError(code: string, message: string): Error & PlayerFailure {
  return Object.assign(new Error(message), { code });
}

/** The listeners of each event; a listener that throws is logged and the others still run. */
export function createPlayerEventHub() {
  const listeners = new Map<PlayerEventName, Set<(data: never) => void>>();
  return {
    emit<E extends PlayerEventName>(event: E, data: PlayerEvents[E]): void {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          (listener as PlayerEventListener<E>)(data);
        } catch (error) {
          Log.error(`Track player: a listener of ${event} failed`, error);
        }
      }
    },
    addEventListener<E extends PlayerEventName>(
      event: E,
      listener: PlayerEventListener<E>,
    ): Unsubscribe {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (data: never) => void);
      return () => set.delete(listener as (data: never) => void);
    },
  };
}

/**
 * The registered playback service, run once: when the player has been set up, or at
 * registration when that comes later.
 */
export function createPlaybackServiceRunner() {
  let service: PlaybackService | undefined;
  let isSetUp = false;
  let hasRun = false;
  const runOnce = () => {
    if (!service || !isSetUp || hasRun) return;
    hasRun = true;
    Promise.resolve()
      .then(service)
      .catch((error: unknown) => Log.error('Track player: the playback service failed', error));
  };
  return {
    register(factory: () => PlaybackService): void {
      service = factory();
      runOnce();
    },
    playerIsSetUp(): void {
      isSetUp = true;
      runOnce();
    },
  };
}
