/*
 * Checks the daily video card together with the reader that turns raw data into its record. The
 * card is rendered directly with props, and playback is simulated by calling the callbacks that
 * the fake player received. Analytics and push calls pile up in shared recorders, so each test
 * reads only what came after the marks taken before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import analytics from '@/platform/analytics';
import pushService from '@/platform/push';
import { fakeVideoPlayer } from '@/platform/video/fakeVideoPlayer';
import { toDailyVideo, type DailyVideo } from '@/services/queryCaches/dailyVideoApi';
import { renderKit } from '@/testing/kitTesting';

import { DailyVideoCard } from './DailyVideoCard';

/**
 * A complete record; the tables below spread it and change one field at a time.
 */
const video: DailyVideo = {
  _id: 'dv-1',
  title: 'Morning Walk',
  video: 'https://media.example/day.mp4',
  thumbnail: 'https://media.example/day.jpg',
  date: '2026-03-05',
};

let analyticsMark = 0;
let pushMark = 0;
const eventsSent = () =>
  analytics
    .reported()
    .slice(analyticsMark)
    .flatMap((call) => (call.kind === 'event' ? [{ name: call.name, params: call.params }] : []));
const pushCalls = () => pushService.reported().slice(pushMark);

beforeEach(() => {
  fakeVideoPlayer.clear();
  analyticsMark = analytics.reported().length;
  pushMark = pushService.reported().length;
});

describe('DailyVideoCard', () => {
  // The last column lists the test ids that must be present. The loop checks both ids each time,
  // so an id missing from the list must also be absent from the screen.
  it.each([
    ['nothing without a record', undefined, false, []],
    ['the skeleton while loading', undefined, true, ['HomePageCompactCardSkeleton']],
    ['the fallback title under "Watch"', { ...video, title: undefined }, false, ['DailyVideoCard']],
  ])('shows %s', (_, videoData, isLoading, shown) => {
    renderKit(<DailyVideoCard videoData={videoData} isLoading={isLoading} />);
    for (const id of ['HomePageCompactCardSkeleton', 'DailyVideoCard']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
    if (videoData) {
      expect(screen.getByText('Watch')).toBeTruthy();
      expect(screen.getByText('Today’s Daily Video')).toBeTruthy();
    }
  });

  it('reports the start, the 75 % mark once and the end as a guest', async () => {
    renderKit(<DailyVideoCard videoData={video} isLoading={false} />);
    fireEvent.press(screen.getByTestId('ButtonPlayVideo'));
    // Lets updates that follow the press finish, so that the fake player has its props. The
    // optional calls below would otherwise do nothing and the events would be missing.
    await act(async () => {});
    // With a length of 8, progress 6 is exactly 75 % and 7 is past it; the second report must not
    // send the event again.
    act(() => fakeVideoPlayer.props?.onLoad?.(8));
    act(() => fakeVideoPlayer.props?.onProgress?.(6));
    act(() => fakeVideoPlayer.props?.onProgress?.(7));
    act(() => fakeVideoPlayer.props?.onEnd?.());

    const sent = eventsSent().filter(({ name }) => name.startsWith('daily_video'));
    expect(sent.map(({ name }) => name)).toEqual([
      'daily_video_started',
      'daily_video_75',
      'daily_video_ended',
    ]);
    // Compares a subset, so further params may be present.
    expect(sent[0].params).toMatchObject({
      username: 'Guest',
      event_category: 'Video',
      video_id: 'dv-1',
      video_title: 'Morning Walk',
      video_date: '2026-03-05',
      video_url: video.video,
    });
    // Order and additional push calls do not matter here, only that these three were made.
    expect(pushCalls()).toEqual(
      expect.arrayContaining([
        { kind: 'addTrigger', key: 'home_video_tap', value: 'true' },
        { kind: 'addTag', key: 'video_started', value: 'true' },
        { kind: 'addTag', key: 'video_completed', value: 'true' },
      ]),
    );
  });
});

describe('toDailyVideo', () => {
  // Data that is not a record, or whose video address has a script scheme, gives undefined. An
  // empty title also becomes undefined, which lets the card's `??` fall back to its default title.
  it.each([
    [null, undefined],
    ['text', undefined],
    [{ ...video, video: 'javascript:alert(1)' }, undefined],
    [
      { ...video, title: '' },
      { ...video, title: undefined },
    ],
    [video, video],
  ])('reads %j', (data, expected) => {
    expect(toDailyVideo(data)).toEqual(expected);
  });
});
