import type { AudioLanguage } from '@/core/locale/types';

/**
 * The edition's audio language that the stored choice names. An empty choice, or one that names
 * none of the edition's current entries (the edition's list changed since), counts as none.
 */
export function findChosenAudioLanguage(
  audio: readonly AudioLanguage[],
  chosenCode: string | undefined,
): AudioLanguage | undefined {
  if (!chosenCode) return undefined;
  return audio.find((entry) => entry.Language === chosenCode);
}

/** What a press on "Listen" does. */
export type ListenAction =
  | { kind: 'play'; channelAudio: AudioLanguage }
  /** The edition has several audio languages and no usable choice: ask first. */
  | { kind: 'askForLanguage' }
  /** The edition has no audio language. */
  | { kind: 'nothing' };

/**
 * A single audio language plays at once; of several, the chosen one plays, and without a
 * usable choice the audio-language picker opens, so that a press never silently does nothing.
 */
export function getListenAction(
  audio: readonly AudioLanguage[],
  chosenCode: string | undefined,
): ListenAction {
  if (audio.length === 0) return { kind: 'nothing' };
  if (audio.length === 1) return { kind: 'play', channelAudio: audio[0] };
  const chosen = findChosenAudioLanguage(audio, chosenCode);
  return chosen ? { kind: 'play', channelAudio: chosen } : { kind: 'askForLanguage' };
}
