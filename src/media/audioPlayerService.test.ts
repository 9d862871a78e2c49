/*
 * Emits player events on a fake track player and checks how the registered playback service
 * answers them. Remote-control events should become player calls, the end of the queue should
 * close the mini player, and a playback error should raise an alert. The service is registered
 * once, while the store, the recorded calls and the log capture are renewed before each test.
 */
import { fakeTrackPlayer } from '@/platform/trackPlayer/fakeTrackPlayer';
import type { DuskloreEpisode } from '@/services/database/models';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';

import { playerCommandsSettled } from './audioPlayerCommands';
import { audioPlayerService } from './audioPlayerService';
import {
  selectAudioIsPlaying,
  selectIsAudioPlayerOpen,
  setAudioTrackFromDusklore,
} from './audioPlayerSlice';

jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

/**
 * The media address contains the id, so the queue's addresses show which episode is loaded.
 */
const episode = (id: string): DuskloreEpisode => ({
  id,
  title: `Evening ${id}`,
  duration: 900,
  mediaUrl: `https://media.example/d/${id}.mp3`,
  publishedDate: '2026-03-05T19:00:00-0500',
});

let store: TestStore;
let log: ReturnType<typeof captureLogLines>;
/**
 * Flattens a call into its method name followed by its arguments, so a seekBy of 15 reads as
 * ['seekBy', 15].
 */
const methods = () => fakeTrackPlayer.calls.map((call) => [call.method, ...call.args]);
/** Lets the player calls made from a handler run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeAll(() => audioPlayerService());

beforeEach(async () => {
  store = makeTestStore();
  // Choosing a track restarts the player. Those commands must settle before the records are
  // cleared, or they would show up among the calls a test expects.
  store.dispatch(setAudioTrackFromDusklore(episode('7')));
  await playerCommandsSettled();
  fakeTrackPlayer.clear();
  log = captureLogLines();
});

afterEach(() => log.restore());

describe('the playback service', () => {
  // A row holds the event, its data and the expected call; undefined means the player must not be
  // called. The jump rows pass 30 and 10 to prove that 15 is used regardless.
  it.each([
    ['RemotePause', undefined, ['pause']],
    ['RemotePlay', undefined, ['play']],
    ['RemoteNext', undefined, ['skipToNext']],
    ['RemotePrevious', undefined, ['skipToPrevious']],
    // The system's own interval is not used.
    ['RemoteJumpForward', { interval: 30 }, ['seekBy', 15]],
    ['RemoteJumpBackward', { interval: 10 }, ['seekBy', -15]],
    ['RemoteSeek', { position: 120 }, ['seekTo', 120]],
    ['RemoteDuck', { paused: true, permanent: false }, undefined],
  ] as const)(
    'turns %s into the player call and leaves the play flag',
    async (event, data, call) => {
      fakeTrackPlayer.emit(event, data as never);
      await settle();
      expect(methods()).toEqual(call ? [call] : []);
      expect(log.lines.map(messageOf)).toEqual([`Event.${event}`]);
      // Still true from the track chosen in the setup, even after RemotePause.
      expect(selectAudioIsPlaying(store.getState())).toBe(true);
      expect(selectIsAudioPlayerOpen(store.getState())).toBe(true);
    },
  );

  it('moves the position to a remote seek', async () => {
    fakeTrackPlayer.emit('RemoteSeek', { position: 120 });
    await settle();
    expect((await fakeTrackPlayer.player.getProgress()).position).toBe(120);
  });

  it('closes the mini player and empties the player when the queue has ended', async () => {
    fakeTrackPlayer.emit('PlaybackQueueEnded', { track: 0, position: 900 });
    await playerCommandsSettled();
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(false);
    expect(fakeTrackPlayer.queue()).toEqual([]);
  });

  it('ignores the end of the queue that its own restart for the next track causes', async () => {
    // Not awaited on purpose: the restart count is 1 when the event arrives, which marks this
    // queue end as the restart's own.
    store.dispatch(setAudioTrackFromDusklore(episode('8')));
    // The reset of the restart ends the queue of the track before.
    fakeTrackPlayer.emit('PlaybackQueueEnded', { track: 0, position: 300 });
    await playerCommandsSettled();
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(true);
    expect(fakeTrackPlayer.queue().map((track) => track.url)).toEqual([episode('8').mediaUrl]);
    // Once the restart is done, the end of the queue closes the player again.
    fakeTrackPlayer.emit('PlaybackQueueEnded', { track: 0, position: 900 });
    // By now the restart count is back at 0, since its decrement was attached to the queue's
    // promise before the test began waiting on it.
    await playerCommandsSettled();
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(false);
  });

  it('shows each playback error as the "alertAudioError" alert and keeps the player open', () => {
    const alerts: string[] = [];
    // Collects alerts as they occur, because the final state alone could not show that two
    // identical errors raised two alerts.
    const unsubscribe = store.subscribe(() => {
      const { alert } = store.getState().alert;
      if (alert) alerts.push(alert);
    });
    fakeTrackPlayer.emit('PlaybackError', { code: 'playback_network', message: 'gone' });
    fakeTrackPlayer.emit('PlaybackError', { code: 'playback_network', message: 'gone' });
    unsubscribe();
    expect(alerts).toEqual(['Audio playback error', 'Audio playback error']);
    expect(log.lines.map((line) => [line.method, messageOf(line)])).toEqual([
      ['error', 'Event.PlaybackError'],
      ['error', 'Event.PlaybackError'],
    ]);
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(true);
  });
});
