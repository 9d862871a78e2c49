/*
 * Turns one devotional into the sibling page cells of its reading page. The component keeps no
 * state: the bookmark mark comes from the store, while presses on the date, the bookmark, play and
 * scripture go to the caller's handlers, which do the actual work. Optional texts pass through one
 * presence check, so an empty string hides a section just as a missing field does. The video
 * player is injected by the caller, and the cell wires its start, 75 % and end callbacks to
 * analytics.
 */
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  GA_EVENT_DEVOTIONAL_VIDEO_75,
  GA_EVENT_DEVOTIONAL_VIDEO_ENDED,
  GA_EVENT_DEVOTIONAL_VIDEO_STARTED,
} from '@/core/constants';
import { fontGuide, getFontSize } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { isTabletSize, layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { processAnalytics } from '@/services/analytics';
import { selectIsItemBookmarked } from '@/services/bookmarks';
import {
  type Devotional,
  formatDevotionalDate,
  getDevotionalAuthorName,
} from '@/services/devotionals';
import { AudioPlayButton } from '@/ui/buttons';
import { HtmlContent } from '@/ui/html';
import { ColumnPageCell, RowPageCell, SideBySide } from '@/ui/page';
import { ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { BookmarkButton } from './BookmarkButton';
import { DevotionalVersePageCell } from './DevotionalVersePageCell';
import { ScripturePageCell } from './ScripturePageCell';

/** What the devotional's video cell hands the full-screen-only video player. */
export type DevotionalVideoPlayerProps = {
  /**
   * Never empty: the player is only rendered once the devotional's video_url has passed the
   * presence check.
   */
  url: string;
  /**
   * The devotional's thumbnail as it stands, so undefined when there is none; the player has to
   * cope with that.
   */
  poster: string | undefined;
  /**
   * The three callbacks report to analytics and do nothing else. They are created anew on each
   * render, so a player that lists them in effect dependencies would rerun those effects.
   */
  onVideoStart: () => void;
  onVideoEnd: () => void;
  /**
   * Takes the same resource as the start and end events, yet its event is reported without the
   * devotional's date.
   */
  handleVideo75: () => void;
  /** The poster area: it fills the cell's black box. */
  placeholderContainerStyles: StyleProp<ViewStyle>;
  playIcon: boolean;
  videoType: 'devotional';
};

/**
 * The handlers carry no devotional, so the caller must know which one is on screen. Only
 * onScripturePress receives an argument.
 */
export type DevotionalContentPageCellsProps = {
  devotional: Devotional;
  /**
   * The cells don't change the bookmark themselves. The button changes its look only when the
   * store does, so the handler has to bring that about.
   */
  onPressBookmark: () => void;
  onTogglePlay: () => void;
  /** Whether the play button is shown. */
  showAudio: boolean;
  /**
   * Passed on to the bookmark button; when left out, the button is enabled.
   */
  isBookmarkDisabled?: boolean;
  /** The references text of the passage pill (possibly absent) or of a Bible link in the insight. */
  onScripturePress: (references: string | undefined) => void;
  /**
   * Called when the date row is pressed, also when the devotional has no date and the row shows
   * only its icon.
   */
  onDatePress: () => void;
  /**
   * The full-screen-only video player placed in the video cell; without it the cell shows its
   * empty black box.
   */
  VideoPlayer?: ComponentType<DevotionalVideoPlayerProps>;
};

/** Present: there and not empty. */
const isPresent = (text: string | undefined): text is string =>
  typeof text === 'string' && text.length > 0;

/** Height of the video box in points, by the media size. */
export const DEVOTIONAL_VIDEO_HEIGHT = { phone: 220, tablet: 440 } as const;

/**
 * A devotional as a column of page cells: heading (date, title, bookmark, author, play), key
 * verse, today's scripture, the text, reflect and pray, insight and video, each but the heading
 * and the text only when the devotional has it.
 */
export function DevotionalContentPageCells({
  devotional,
  onPressBookmark,
  onTogglePlay,
  showAudio,
  isBookmarkDisabled = false,
  onScripturePress,
  onDatePress,
  VideoPlayer,
}: DevotionalContentPageCellsProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  // Decides the centring of the heading's date, title and author and the height of the video box:
  // 440 points on a tablet, 220 otherwise.
  const isTablet = isTabletSize(mediaSize);
  const dateLocale = useEditionDateLocale();
  // selectIsItemBookmarked builds a selector for one item. The memo keeps that same function
  // across renders until the date changes; without it, each render would hand the store hook a new
  // one. The devotional is identified by its date alone.
  const bookmarkSelector = useMemo(
    () => selectIsItemBookmarked({ devotional: { date: devotional.date } }),
    [devotional.date],
  );
  // Read from the store rather than from a press, so a bookmark changed elsewhere shows here too.
  const isBookmarked = useReduxSelector(bookmarkSelector);
  // These are hook calls, so they run on each render and in the same order, also for sections that
  // end up hidden. Moving one into the conditional markup below would break React's rule of hooks
  // as soon as a section appears or disappears.
  const texts = {
    playAudio: useTranslate('buttonPlayAudio'),
    todaysScripture: useTranslate('titleTodaysScripture', 'uppercase'),
    read: useTranslate('titleRead', 'uppercase'),
    reflectAndPray: useTranslate('titleReflectAndPray', 'uppercase'),
    insight: useTranslate('titleInsight', 'uppercase'),
  };
  // Compared with undefined rather than tested for truth, so a date of 0 would still be formatted.
  // For example, 1772668800000 becomes "March 5, 2026" in an English edition, and a missing date
  // becomes an empty text.
  const dateText =
    devotional.date === undefined ? '' : formatDevotionalDate(devotional.date, dateLocale);
  // One name is enough: an empty author_name with a filled lang_author_name still shows the line.
  // Which text is shown is then settled by getDevotionalAuthorName, which gets an empty string in
  // place of a missing author_name.
  const hasAuthor = isPresent(devotional.lang_author_name) || isPresent(devotional.author_name);
  // Lines the date row up with the title row below it, which is centred on a tablet as well.
  const headingAlign: ViewStyle = { alignSelf: isTablet ? 'center' : 'flex-start' };
  // A title, because terms carry HTML character references ("Reflect &amp; Pray").
  const sectionHeading = (text: string) => (
    <ZelTitle
      text={text}
      textSize="textSizeM"
      fontFamily={fontGuide.fontPrimaryBold}
      color={palette.primary}
      style={styles.sectionHeading}
    />
  );
  // Shared by the three video events. Its date is what the start and end events report as
  // devotional_date.
  const videoResource = { date: devotional.date };

  // A fragment, so the cells become direct children of the caller's container, which has to lay
  // them out. isPresent is a type guard, so inside each branch the optional field counts as a
  // plain string. The text cell has no condition and falls back to empty content. Reflect and pray
  // appears for either of its texts, with the 15-point gap only between two. Of the HTML blocks
  // here, only the insight gets scripturePress, so its Bible links reach the caller. Without a
  // VideoPlayer the box keeps its height and stays black.
  return (
    <>
      <ColumnPageCell testID="DevotionalHeading">
        <ZelPressable
          label="ButtonDate"
          onPress={onDatePress}
          style={[styles.dateRow, headingAlign]}
        >
          <ZelIcon
            icon={['fal', 'book-open']}
            size={getFontSize('textSizeM', mediaSize)}
            color={palette.finePrint}
          />
          <ZelText
            text={dateText}
            textSize="textSizeM"
            color={palette.finePrint}
            style={styles.date}
          />
        </ZelPressable>
        <SideBySide
          centered={isTablet}
          leftContent={<ZelTitle text={devotional.title} testID="DevotionalTitle" />}
          rightContent={
            <View style={styles.bookmark}>
              <BookmarkButton
                bookmarked={isBookmarked}
                onPress={onPressBookmark}
                disabled={isBookmarkDisabled}
              />
            </View>
          }
        />
        {hasAuthor ? (
          <ZelText
            text={getDevotionalAuthorName(
              devotional.image_url,
              devotional.site_id,
              devotional.author_name ?? '',
              devotional.lang_author_name,
            )}
            color={palette.primary}
            style={[styles.author, isTablet ? styles.centredText : null]}
            testID="DevotionalAuthor"
          />
        ) : null}
        {showAudio ? (
          <View style={styles.playRow}>
            <AudioPlayButton text={texts.playAudio} onTogglePlay={onTogglePlay} />
          </View>
        ) : null}
      </ColumnPageCell>

      {isPresent(devotional.verse) ? (
        <DevotionalVersePageCell verseHtml={devotional.verse} />
      ) : null}

      {isPresent(devotional.passage_reference) ? (
        <ScripturePageCell
          text={texts.todaysScripture}
          passageReferenceTitle={devotional.passage_reference}
          passageReferenceData={devotional.app_bible_references}
          onPress={onScripturePress}
        />
      ) : null}

      <ColumnPageCell slim testID="DevotionalRead">
        {sectionHeading(texts.read)}
        <HtmlContent content={devotional.content ?? ''} readingContent />
      </ColumnPageCell>

      {isPresent(devotional.response) || isPresent(devotional.thought) ? (
        <ColumnPageCell slim testID="DevotionalReflectAndPray">
          {sectionHeading(texts.reflectAndPray)}
          {isPresent(devotional.response) ? (
            <HtmlContent content={devotional.response} readingContent noVerticalMargins />
          ) : null}
          {isPresent(devotional.response) && isPresent(devotional.thought) ? (
            <View style={styles.reflectGap} />
          ) : null}
          {isPresent(devotional.thought) ? (
            <HtmlContent content={devotional.thought} readingContent noVerticalMargins />
          ) : null}
        </ColumnPageCell>
      ) : null}

      {isPresent(devotional.insights) ? (
        <ColumnPageCell slim testID="DevotionalInsight">
          {sectionHeading(texts.insight)}
          <HtmlContent
            content={devotional.insights}
            readingContent
            scripturePress={onScripturePress}
          />
          {isPresent(devotional.insights_author_name) ? (
            <ZelText
              text={devotional.insights_author_name}
              color={palette.primary}
              style={styles.author}
            />
          ) : null}
        </ColumnPageCell>
      ) : null}

      {isPresent(devotional.video_url) ? (
        <RowPageCell testID="DevotionalVideo">
          <View
            testID="DevotionalVideoBox"
            style={[
              styles.videoBox,
              { height: isTablet ? DEVOTIONAL_VIDEO_HEIGHT.tablet : DEVOTIONAL_VIDEO_HEIGHT.phone },
            ]}
          >
            {VideoPlayer ? (
              <VideoPlayer
                url={devotional.video_url}
                poster={devotional.video_thumbnail_url}
                videoType="devotional"
                playIcon
                placeholderContainerStyles={styles.videoPlaceholder}
                // No user name: the video events report "Guest" also for a signed-in reader.
                onVideoStart={() =>
                  processAnalytics({
                    term: GA_EVENT_DEVOTIONAL_VIDEO_STARTED,
                    resource: videoResource,
                  })
                }
                onVideoEnd={() =>
                  processAnalytics({
                    term: GA_EVENT_DEVOTIONAL_VIDEO_ENDED,
                    resource: videoResource,
                  })
                }
                handleVideo75={() =>
                  processAnalytics({ term: GA_EVENT_DEVOTIONAL_VIDEO_75, resource: videoResource })
                }
              />
            ) : null}
          </View>
        </RowPageCell>
      ) : null}
    </>
  );
}

/**
 * The HTML blocks of reflect and pray are rendered without vertical margins, so reflectGap is the
 * space between them. The hidden overflow of videoBox clips the player to the rounded corners. Its
 * height is missing here because it depends on the media size and is added at render time;
 * videoPlaceholder then fills whatever height results. marginStart puts the space between icon and
 * date on the correct side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { marginStart: 5, letterSpacing: fontGuide.letterSpacingSubtitle },
  bookmark: { marginTop: 2 },
  author: { fontFamily: fontGuide.fontPrimary },
  centredText: { textAlign: 'center' },
  playRow: { flexDirection: 'row', justifyContent: 'center' },
  sectionHeading: { letterSpacing: fontGuide.letterSpacingContent },
  reflectGap: { height: 15 },
  videoBox: {
    flex: 1,
    backgroundColor: 'black',
    borderRadius: layoutSizes.standardRadius,
    overflow: 'hidden',
  },
  videoPlaceholder: { width: '100%', height: '100%' },
});
