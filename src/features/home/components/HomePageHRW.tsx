/*
 * Draws the podcast card from the store and refreshes that store at each mount. Mounting
 * dispatches the feed read, the slice takes the result, and the selector hands title and image
 * back to the card. A press on the button reports to tracking, analytics and the social SDK, then
 * hands the web address to the system opener.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GA_EVENT_HRW_PODCAST_CLICKED, HARROWFIELD_URL } from '@/core/constants';
import { fontGuide } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, layoutSizes } from '@/core/theme/layoutSizes';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import socialSdk from '@/platform/socialSdk';
import { processAnalytics } from '@/services/analytics';
import { trackEvent, TrackingEvent } from '@/services/tracking/trackingEvents';
import { openWithSystemOpener } from '@/ui/browser';
import { ZelButton } from '@/ui/buttons';
import { CompactCard, NetworkImage } from '@/ui/cards';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';

import { fetchHRW, selectHRW } from '../hrwSlice';

export type HomePageHRWProps = {
  /** Whether the edition shows the card; the feed is read either way. */
  isEnabled?: boolean;
};

/** Points. */
const CARD_HEIGHT = 180;
const PICTURE_SIZE = 80;
/**
 * Scaled with the media size before use, unlike the picture's size, which stays at 80 points on
 * tablets too.
 */
const ICON_SIZE = 20;

/**
 * Home's card of the publisher's podcast: the latest episode's title and picture, and a button
 * that opens the podcast's web page outside the app. Reads the feed at every mount.
 */
export const HomePageHRW = memo(function HomePageHRW({ isEnabled = true }: HomePageHRWProps) {
  const dispatch = useReduxDispatch();
  // The values outlive the component, so a card mounted again can show the stored episode at once
  // while the new read is under way.
  const { title, image } = useReduxSelector(selectHRW);
  const mediaSize = useMediaSize();
  const heading = useTranslate('titleHarrowfield');
  const listen = useTranslate('titleListen', 'uppercase');

  // Has to stand above the early return: hooks must run in the same order at every render, and the
  // feed is read even where the card is off. With dispatch as the sole dependency it runs at mount
  // and not when title or image change.
  useEffect(() => {
    void dispatch(fetchHRW());
  }, [dispatch]);

  // An empty title means no episode has been stored yet, so no empty card or placeholder appears
  // before the first successful read.
  if (!isEnabled || !title) return null;

  // The reports are made before the address is opened, because opening it leaves the app. The
  // opener's promise is not awaited.
  const openPodcast = () => {
    trackEvent(TrackingEvent.audioPlay);
    processAnalytics({
      term: GA_EVENT_HRW_PODCAST_CLICKED,
      resource: { platform: 'mediaHub', title },
    });
    socialSdk.logViewedContent('Harrowfield');
    void openWithSystemOpener(HARROWFIELD_URL);
  };

  // A missing image leaves out just the picture; the title and button are drawn all the same. The
  // card itself takes no press, so the button is what opens the podcast.
  return (
    <View style={getHorizontalInsetStyles(mediaSize)} testID="HomePageHRW">
      <CompactCard
        height={CARD_HEIGHT}
        accessible={false}
        content={
          <View style={styles.fill}>
            <View style={[styles.row, isTabletSize(mediaSize) && styles.tabletRow]}>
              <View style={styles.fill}>
                <ZelTitle text={heading} textSize="textSizeL" numberOfLines={1} />
                <ZelText
                  testID="HarrowfieldTitle"
                  text={title}
                  textSize="textSizeL"
                  numberOfLines={2}
                  fontFamily={fontGuide.fontPrimaryLight}
                />
              </View>
              {image ? (
                <NetworkImage testID="HarrowfieldImage" source={image} style={styles.picture} />
              ) : null}
            </View>
            <View style={styles.buttonRow}>
              <ZelButton
                type="primary"
                text={listen}
                icon={['fal', 'arrow-up-right-from-square']}
                iconSize={getScaledLayoutValue(ICON_SIZE, mediaSize)}
                label="ButtonHarrowfield"
                onPress={openPodcast}
                style={styles.button}
              />
            </View>
          </View>
        }
      />
    </View>
  );
});

/**
 * The picture's overflow is hidden so that the image is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tabletRow: { paddingLeft: 10 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: layoutSizes.cardRadius,
    overflow: 'hidden',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: { flex: 1, marginHorizontal: 40 },
});
