/*
 * Shows the day's video as a title beside a poster, and reports its playback. The record and
 * loading flag come from the parent, while `ZelFullScreenOnlyVideo` does the playing and calls
 * back at the start, at 75 % and at the end. Those callbacks pass the record to analytics and also
 * drive the tracking event and the push tag. The card itself holds no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GA_EVENT_DAILY_VIDEO_75,
  GA_EVENT_DAILY_VIDEO_ENDED,
  GA_EVENT_DAILY_VIDEO_STARTED,
} from '@/core/constants';
import { fontGuide } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { getHorizontalInsetStyles } from '@/core/theme/layoutSizes';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import { ZelFullScreenOnlyVideo } from '@/media/ZelFullScreenOnlyVideo';
import { oneSignalTagVideoComplete } from '@/services/push/oneSignalTags';
import { processAnalytics } from '@/services/analytics';
import type { DailyVideo } from '@/services/queryCaches/dailyVideoApi';
import { trackEvent, TrackingEvent } from '@/services/tracking/trackingEvents';
import { CompactCard, HomePageCompactCardSkeleton } from '@/ui/cards';
import { ZelText, ZelTitle } from '@/ui/text';

export type DailyVideoCardProps = {
  videoData?: DailyVideo;
  /**
   * Matters only while there is no record; once `videoData` is set, the card stays up even if
   * loading is reported again.
   */
  isLoading: boolean;
};

/** Edge of the square poster, in points. */
const POSTER_SIZE = 80;

/** Home's card of the day's short video: its title beside a poster that plays it full screen. */
export const DailyVideoCard = memo(function DailyVideoCard({
  videoData,
  isLoading,
}: DailyVideoCardProps) {
  // All hooks run before the early return below, as React requires the same hook calls when the
  // record arrives later.
  const mediaSize = useMediaSize();
  const watch = useTranslate('titleWatch');
  const fallbackTitle = useTranslate('titleTodaysDailyVideo');
  // Used for the skeleton and the card alike, so the content does not shift sideways when the
  // video arrives.
  const insets = getHorizontalInsetStyles(mediaSize);

  if (!videoData) {
    return isLoading ? (
      <View style={insets}>
        <HomePageCompactCardSkeleton />
      </View>
    ) : null;
  }

  // A constant of the narrowed type, so the callbacks need no check for undefined.
  const video = videoData;
  // No user name: the video events report "Guest" also for a signed-in reader.
  const onVideoStart = () => {
    trackEvent(TrackingEvent.dailyVideoPlaying);
    processAnalytics({ term: GA_EVENT_DAILY_VIDEO_STARTED, resource: { video } });
  };
  // Reached at the end of playback: sets the push tag for a completed video as well as sending the
  // event.
  const onVideoEnd = () => {
    oneSignalTagVideoComplete();
    processAnalytics({ term: GA_EVENT_DAILY_VIDEO_ENDED, resource: { video } });
  };
  // Has no guard of its own against repeats, so sending the event once relies on the player
  // calling it once.
  const handleVideo75 = () => processAnalytics({ term: GA_EVENT_DAILY_VIDEO_75, resource: video });

  // The card gets no `onSelect`, so playing starts from the player in the row and not from a press
  // on the title. The title falls back only when it is undefined or null; an empty string would be
  // drawn as it is.
  return (
    <View style={insets} testID="DailyVideoCard">
      <CompactCard
        accessible={false}
        content={
          <View style={[styles.row, isTabletSize(mediaSize) && styles.tabletRow]}>
            <View style={styles.text}>
              <ZelTitle text={watch} textSize="textSizeL" numberOfLines={1} />
              <ZelText
                testID="DailyVideoTitle"
                text={video.title ?? fallbackTitle}
                textSize="textSizeL"
                numberOfLines={2}
                fontFamily={fontGuide.fontPrimaryLight}
              />
            </View>
            <ZelFullScreenOnlyVideo
              url={video.video}
              poster={video.thumbnail}
              videoType="daily"
              playIcon={false}
              placeholderContainerStyles={styles.poster}
              onVideoStart={onVideoStart}
              onVideoEnd={onVideoEnd}
              handleVideo75={handleVideo75}
            />
          </View>
        }
      />
    </View>
  );
});

/**
 * The text takes the width left over by the fixed square poster, and hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tabletRow: { paddingLeft: 10 },
  text: { flex: 1 },
  poster: {
    width: POSTER_SIZE,
    height: POSTER_SIZE,
    borderRadius: 10,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
});
