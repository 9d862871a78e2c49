/*
 * Runs the player's configuration against the fake track player: the set-up comes first, then the
 * options, then the repeat mode. The cases differ in which step fails. A set-up refused in the
 * background is tried again after a growing wait, any other tested failure is logged, and the
 * returned promise resolves in every case.
 */
import { SETUP_IN_BACKGROUND_FAILURE } from '@/platform/trackPlayer';
import { fakeTrackPlayer } from '@/platform/trackPlayer/fakeTrackPlayer';
import { playerError } from '@/platform/trackPlayer/playerEvents';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

import { configureAudioPlayer, SETUP_RETRY_MAX_DELAY_MS } from './configureAudioPlayer';

jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);

/**
 * Expected for the full and the compact controls alike; the arrays are compared element by
 * element, so the order counts too.
 */
const CAPABILITIES = ['jumpBackward', 'jumpForward', 'pause', 'play', 'seekTo'];
const setUpAttempts = () =>
  fakeTrackPlayer.calls.filter((call) => call.method === 'setupPlayer').length;
const inBackground = () => playerError(SETUP_IN_BACKGROUND_FAILURE, 'app in background');

beforeEach(() => fakeTrackPlayer.clear());
// Done after each test, so that the fake clock of the retry test is put back even if that test
// fails halfway.
afterEach(() => jest.useRealTimers());

describe('configureAudioPlayer', () => {
  it('sets the player up, then applies the options and turns repeat off', async () => {
    await configureAudioPlayer();
    expect(fakeTrackPlayer.calls.map((call) => call.method)).toEqual([
      'setupPlayer',
      'updateOptions',
      'setRepeatMode',
    ]);
    expect(fakeTrackPlayer.calls[0].args).toEqual([{ autoHandleInterruptions: true }]);
    expect(fakeTrackPlayer.settings()).toMatchObject({
      repeatMode: 'off',
      options: {
        android: { appKilledPlaybackBehavior: 'stopPlaybackAndRemoveNotification' },
        capabilities: CAPABILITIES,
        compactCapabilities: CAPABILITIES,
        progressUpdateEventInterval: 2,
        forwardJumpInterval: 15,
        backwardJumpInterval: 15,
      },
    });
  });

  it('retries a set-up refused in the background at growing, capped intervals', async () => {
    jest.useFakeTimers();
    // Fourteen refusals are lined up, so the fifteenth attempt is the first to succeed.
    for (let i = 0; i < 14; i += 1) fakeTrackPlayer.failNext('setupPlayer', inBackground());
    // Not awaited here: the promise waits on the fake clock, which moves only when the test
    // advances it.
    const done = configureAudioPlayer();
    const attemptsAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return setUpAttempts();
    };
    // Waits of 1, 2, 4, 8 ms…: five attempts within 15 ms, not fifteen.
    expect(await attemptsAfter(15)).toBe(5);
    // …doubling up to the cap: then one attempt per capped wait.
    await attemptsAfter(1023 - 15);
    // The doubled waits 1, 2, 4 and so on up to 512 add up to 1023 ms, so an attempt falls exactly
    // here and the next wait starts at this moment.
    const capped = setUpAttempts();
    // One millisecond short of the cap brings no attempt, and the next millisecond brings one,
    // which pins the wait to the cap exactly.
    expect(await attemptsAfter(SETUP_RETRY_MAX_DELAY_MS - 1)).toBe(capped);
    expect(await attemptsAfter(1)).toBe(capped + 1);
    await jest.advanceTimersByTimeAsync(10 * SETUP_RETRY_MAX_DELAY_MS);
    await done;
    // Fourteen refused attempts and one accepted; the time advanced is more than the rest needs,
    // so a retry after the success would raise the count.
    expect(setUpAttempts()).toBe(15);
    expect(fakeTrackPlayer.settings().options.progressUpdateEventInterval).toBe(2);
  });

  it('does not retry another set-up failure, and still applies the options', async () => {
    const log = captureLogLines();
    // A different failure code from the background refusal, which is what decides against a retry.
    fakeTrackPlayer.failNext('setupPlayer', playerError('player_already_initialized', 'again'));
    await configureAudioPlayer();
    log.restore();
    expect(setUpAttempts()).toBe(1);
    expect(fakeTrackPlayer.settings().repeatMode).toBe('off');
    expect(log.lines.map(messageOf)).toEqual(['Audio player: the set-up failed']);
  });

  it('ends quietly when the options are refused', async () => {
    const log = captureLogLines();
    fakeTrackPlayer.failNext('updateOptions', new Error('no service'));
    await expect(configureAudioPlayer()).resolves.toBeUndefined();
    log.restore();
    // The repeat mode is missing from the list: a refused `updateOptions` ends the configuration
    // there.
    expect(fakeTrackPlayer.calls.map((call) => call.method)).toEqual([
      'setupPlayer',
      'updateOptions',
    ]);
    expect(log.lines.map(messageOf)).toEqual(['Audio player: the options could not be applied']);
  });
});
