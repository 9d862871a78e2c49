/*
 * Lays out one devotional as a card and keeps no state of its own: dates, bookmark status and
 * press handlers arrive as props, while media size, channel and button labels come from hooks.
 * Tablet size turns the card from a column into a row and cuts the title from two lines to one.
 * Site id and image address feed both the picture and the author's name. The three buttons hand
 * their presses straight to the caller's handlers, so playing, bookmarking and navigation are
 * decided outside the card.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { selectChannel } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import {
  getDevotionalAuthorName,
  getDevotionalImage,
  type Devotional,
} from '@/services/devotionals';
import { ZelButton } from '@/ui/buttons';
import { NormalCard } from '@/ui/cards';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';

import { BookmarkButton } from './BookmarkButton';
import { DevotionalDateLine, DevotionalDatePlaceholder } from './DevotionalDateParts';

export type DevotionalOverviewCardProps = {
  devotional: Devotional;
  /** The devotional's long date. */
  date: string;
  /**
   * Goes to the date placeholder that stands in for the picture, whatever `showDate` says.
   */
  abbreviatedDate: { month: string; day: string };
  /**
   * Passed on to `NormalCard` unread; nothing else in this card depends on it.
   */
  isLowDataMode: boolean;
  isBookmarked: boolean;
  onSelect: () => void;
  onToggleBookmark: () => void;
  /**
   * The card sets no lock after a press; a caller that wants one has to pass true here and false
   * again later. Left out, the bookmark stays enabled.
   */
  isBookmarkDisabled?: boolean;
  /**
   * Carries no audio language, so the caller has to work out which one to play.
   */
  onTogglePlay: () => void;
  /**
   * False removes the date line above the title and nothing else.
   */
  showDate: boolean;
  /** A pill over the picture. */
  imageOverlayText?: string;
};

/** Size of the play icon of "Listen" on phones, in points; it grows with the media size. */
const PLAY_ICON_SIZE = 20;

/**
 * The large devotional card: picture (or its date), date line, title, author, and the buttons
 * "Read", "Listen" (only where the edition has an audio language) and the bookmark. The card
 * itself does not respond to presses; only its buttons do.
 */
export function DevotionalOverviewCard({
  devotional,
  date,
  abbreviatedDate,
  isLowDataMode,
  isBookmarked,
  onSelect,
  onToggleBookmark,
  isBookmarkDisabled = false,
  onTogglePlay,
  showDate,
  imageOverlayText,
}: DevotionalOverviewCardProps) {
  // Read once for two uses: the tablet layout and the scaling of the play icon.
  const mediaSize = useMediaSize();
  const isTablet = isTabletSize(mediaSize);
  // The selected channel decides, not the devotional: with an empty `Audio` list "Listen" is
  // missing even if the devotional brings audio of its own.
  const hasAudio = useReduxSelector(selectChannel).Audio.length > 0;
  // Both labels are translated on each render, also where "Listen" is not shown, because hooks
  // must not be called conditionally.
  const read = useTranslate('buttonRead', 'uppercase');
  const listen = useTranslate('titleListen', 'uppercase');
  const { site_id: siteId, image_url: imageUrl } = devotional;

  return (
    <NormalCard
      zelCardProps={{
        direction: isTablet ? 'row' : 'column',
        shadow: true,
        label: 'CardDevotional',
      }}
      isLowDataMode={isLowDataMode}
      image={getDevotionalImage(siteId, imageUrl, devotional.date)}
      imageOverlayText={imageOverlayText}
      imagePlaceholder={
        <DevotionalDatePlaceholder
          testID="HomeDevotionalPlaceholder"
          abbreviatedDate={abbreviatedDate}
          monthSize="textSizeTitle"
          daySize="textSizeHeader"
        />
      }
      content={
        <View style={styles.content}>
          {showDate ? <DevotionalDateLine testID="DevotionalCardDate" date={date} /> : null}
          <ZelTitle
            testID="HomeDevotionalTitle"
            text={devotional.title}
            textSize="textSizeXXL"
            numberOfLines={isTablet ? 1 : 2}
          />
          <ZelText
            testID="HomeDevotionalAuthor"
            text={getDevotionalAuthorName(
              imageUrl,
              siteId,
              devotional.author_name,
              devotional.lang_author_name,
            )}
            fontFamily={fontGuide.fontPrimaryLight}
            textSize="textSizeL"
            forceFit
          />
          <View style={styles.buttons}>
            <ZelButton
              type="primary"
              text={read}
              label="ButtonRead"
              onPress={onSelect}
              style={styles.button}
            />
            {hasAudio ? (
              <ZelButton
                type="primary"
                text={listen}
                label="ButtonListen"
                icon={['fas', 'play']}
                iconSize={getScaledLayoutValue(PLAY_ICON_SIZE, mediaSize)}
                onPress={onTogglePlay}
                style={styles.button}
              />
            ) : null}
            <View style={styles.bookmark}>
              <BookmarkButton
                bookmarked={isBookmarked}
                onPress={onToggleBookmark}
                disabled={isBookmarkDisabled}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The auto margins do the positioning: `marginTop` takes up the spare height above the button row,
 * and `marginLeft` pushes the bookmark to the far end, whether one or two buttons stand before it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, flexShrink: 1, padding: 20, gap: 5 },
  // The bottom row: pushed to the foot of the card where the card has a fixed height.
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 'auto',
    paddingTop: 10,
  },
  button: { flexGrow: 0, paddingHorizontal: 20 },
  bookmark: { marginLeft: 'auto', padding: 5 },
});
