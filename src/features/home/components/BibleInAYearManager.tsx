import { memo, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BibleInAYearImage, BibleInAYearLightImage } from '@/assets/images/ImageIndex';
import {
  GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED,
  GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
} from '@/core/constants';
import { useStartOfTodayUtc } from '@/core/dates';
import { fontGuide, getFontSize } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { useInternetReachable } from '@/core/network';
import { useReduxSelector } from '@/core/store/hooks';
import {
  getHorizontalInsetStyles,
  isTabletSize,
  useColorTheme,
  useIsLightMode,
  useMediaSize,
} from '@/core/theme';
import { selectUserData } from '@/services/account';
import { processAnalytics } from '@/services/analytics';
import {
  type BibleTranslation,
  selectPreferredBibleTranslation,
  useReferences,
} from '@/services/bible';
import type { Devotional } from '@/services/devotionals';
import { useDevotional } from '@/services/devotionals/useDevotionals';
import { type BiayDay, useGetBiayByMonthQuery } from '@/services/queryCaches/biayApi';
import { trackEvent, TrackingEvent } from '@/services/tracking/trackingEvents';
import { classifyLink, showInAppBrowser } from '@/ui/browser';
import { CompactCard, SkeletonBox, SkeletonPlaceholder, ZelCard } from '@/ui/cards';
import { HtmlSnippet } from '@/ui/html';
import { getScaledLayoutValue, useCommonStyles, ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { givenText, monthAndDayOf, scheduleEntryOfDay } from '@/features/bible/bibleInAYearReading';

export type BibleInAYearManagerProps = {
  onSelectBiay: (translation: BibleTranslation, biayDay: BiayDay, title: string) => void;
  onNavigateToBIAYArchive: () => void;
};

/** First wait before the month list is asked for again after an error, in ms. */
export const BIAY_RETRY_FIRST_DELAY_MS = 2_000;
/** The longest wait between two such requests, in ms. */
export const BIAY_RETRY_MAX_DELAY_MS = 300_000;

/** The wait before retry number `attempt` (0 first): doubling from the first delay, capped. */
export function biayRetryDelayMs(attempt: number): number {
  return Math.min(BIAY_RETRY_FIRST_DELAY_MS * 2 ** attempt, BIAY_RETRY_MAX_DELAY_MS);
}

/**
 * Today's Bible-in-a-year reading on Home: from the schedule in the app when a Bible
 * translation is set, else from today's devotional; nothing while neither is there.
 */
export const BibleInAYearManager = memo(function BibleInAYearManager({
  onSelectBiay,
  onNavigateToBIAYArchive,
}: BibleInAYearManagerProps) {
  const translation = useReduxSelector(selectPreferredBibleTranslation);
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const today = useStartOfTodayUtc().valueOf();
  const devotional = useDevotional(today, siteId, country).data?.devotional;
  if (translation) {
    return (
      <BibleInAYearFromBibleApi
        onSelect={onSelectBiay}
        onNavigateToBIAYArchive={onNavigateToBIAYArchive}
      />
    );
  }
  if (devotional) {
    return (
      <BibleInAYearFromDevo
        devotional={devotional}
        onNavigateToBIAYArchive={onNavigateToBIAYArchive}
      />
    );
  }
  return null;
});

type FromBibleApiProps = {
  onSelect: BibleInAYearManagerProps['onSelectBiay'];
  onNavigateToBIAYArchive: () => void;
};

/** Today's passages from the schedule, opened in the app's scripture page. */
export function BibleInAYearFromBibleApi({ onSelect, onNavigateToBIAYArchive }: FromBibleApiProps) {
  const translation = useReduxSelector(selectPreferredBibleTranslation);
  const userData = useReduxSelector(selectUserData);
  const isReachable = useInternetReachable();
  const title = useTranslate('titleBibleInAYear');
  const todayValue = useStartOfTodayUtc();
  const { month, day } = monthAndDayOf(todayValue);
  const schedule = useGetBiayByMonthQuery(month);
  const entry = scheduleEntryOfDay(schedule.data, day);
  const passages = useReferences(translation?.id, entry?.inAppReferences);
  const referencesText = passages.data?.map((passage) => passage.reference).join('; ');
  const isBusy = schedule.isLoading || schedule.isFetching;
  useRetryAfterError(schedule, isReachable);

  if (!(isBusy || schedule.isSuccess) || !referencesText) return null;

  const openReading = () => {
    if (!entry || !translation) return;
    processAnalytics({
      term: GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
      resource: { biayDate: todayValue.valueOf(), preferredBibleTranslation: translation },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    onSelect(translation, entry, title);
  };

  return (
    <BiaySection onNavigateToBIAYArchive={onNavigateToBIAYArchive}>
      {isBusy ? (
        <BiaySkeleton />
      ) : (
        <ReadingCard onSelect={openReading}>
          <ZelText
            testID="BibleInAYearReferences"
            text={referencesText}
            textSize="textSizeL"
            numberOfLines={1}
            fontFamily={fontGuide.fontPrimaryLight}
          />
        </ReadingCard>
      )}
    </BiaySection>
  );
}

type FromDevoProps = { devotional: Devotional; onNavigateToBIAYArchive: () => void };

/** Today's reading from the devotional's fields, opened as a web page. */
export function BibleInAYearFromDevo({ devotional, onNavigateToBIAYArchive }: FromDevoProps) {
  const palette = useColorTheme();
  const { link } = useCommonStyles();
  const userData = useReduxSelector(selectUserData);
  const isReachable = useInternetReachable();
  const references = givenText(devotional.bible_in_a_year_references);
  const text = givenText(devotional.bible_in_a_year);
  const webPage = givenText(devotional.bible_in_a_year_url);
  // An address the in-app browser's rules refuse counts as none: the card does not react.
  const url = webPage && classifyLink(webPage) !== 'blocked' ? webPage : undefined;
  if (!references && !text) return null;

  const openReading = () => {
    if (!isReachable || !url) return;
    processAnalytics({
      term: GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
      resource: { biayDate: devotional.date },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    trackEvent(TrackingEvent.scriptureOpen);
    void showInAppBrowser(url);
  };

  return (
    <BiaySection onNavigateToBIAYArchive={onNavigateToBIAYArchive}>
      <ReadingCard onSelect={openReading} disabled={!url}>
        {references ? (
          <ZelText
            testID="BibleInAYearReferences"
            text={references}
            numberOfLines={2}
            forceFit
            fontFamily={fontGuide.fontPrimary}
            textSize="textSizeM"
            color={palette.primary}
            style={[link, { color: palette.primary, textDecorationColor: palette.primary }]}
          />
        ) : (
          <HtmlSnippet content={text ?? ''} />
        )}
      </ReadingCard>
    </BiaySection>
  );
}

/** The placeholder of the reading card while the month's schedule loads. */
export function BiaySkeleton() {
  return (
    <ZelCard direction="row" height={50} label="BiaySkeleton">
      <SkeletonPlaceholder style={styles.skeletonRow}>
        <SkeletonBox style={styles.skeletonGlyph} />
        <SkeletonBox style={styles.skeletonBar} />
      </SkeletonPlaceholder>
    </ZelCard>
  );
}

/**
 * Asks a failed query again while online, waiting longer after each failure in a row (see
 * `biayRetryDelayMs`), so a service that keeps failing is not asked in a tight loop. A success
 * starts the count afresh.
 */
function useRetryAfterError(
  query: {
    isError: boolean;
    isFetching: boolean;
    isSuccess: boolean;
    /** Id of the latest request; a new failure of the same query has a new one. */
    requestId?: string;
    refetch: () => unknown;
  },
  isReachable: boolean,
): void {
  const failures = useRef(0);
  const { isError, isFetching, isSuccess, requestId, refetch } = query;
  useEffect(() => {
    if (isSuccess) failures.current = 0;
  }, [isSuccess]);
  useEffect(() => {
    if (!isError || isFetching || !isReachable) return undefined;
    const timer = setTimeout(() => {
      failures.current += 1;
      refetch();
    }, biayRetryDelayMs(failures.current));
    return () => clearTimeout(timer);
    // A request that failed again may come and go between two renders: its id tells them apart.
  }, [isError, isFetching, isReachable, requestId, refetch]);
}

/** The section's heading, leading to the Bible-in-a-year pages, over the reading card. */
function BiaySection({
  onNavigateToBIAYArchive,
  children,
}: {
  onNavigateToBIAYArchive: () => void;
  children: ReactNode;
}) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const title = useTranslate('titleBibleInAYear');
  const userData = useReduxSelector(selectUserData);
  const onHeadingPress = () => {
    processAnalytics({
      term: GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED,
      userName: userData?.username,
      userSub: userData?.userId,
    });
    onNavigateToBIAYArchive();
  };
  return (
    <View testID="BibleInAYearSection" style={getHorizontalInsetStyles(mediaSize)}>
      <ZelPressable
        label="ButtonOpenBibleInAYearArchive"
        onPress={onHeadingPress}
        style={{ marginBottom: getScaledLayoutValue(10, mediaSize) }}
      >
        <View style={styles.heading}>
          <ZelTitle text={title} textSize="textSizeXXL" />
          <ZelIcon
            icon={['fas', 'chevron-right']}
            size={getFontSize('textSizeXL', mediaSize)}
            color={palette.text}
          />
        </View>
      </ZelPressable>
      {children}
    </View>
  );
}

/** The reading's card: the Bible-in-a-year glyph of the colour mode beside the reading. */
function ReadingCard({
  onSelect,
  disabled = false,
  children,
}: {
  onSelect: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  const mediaSize = useMediaSize();
  const isLightMode = useIsLightMode();
  const glyphSize = getScaledLayoutValue(22, mediaSize);
  const Glyph = isLightMode ? BibleInAYearImage : BibleInAYearLightImage;
  return (
    <CompactCard
      label="CardBibleInAYear"
      height={50}
      onSelect={onSelect}
      disabled={disabled}
      content={
        <View style={[styles.readingRow, isTabletSize(mediaSize) && styles.tabletRow]}>
          <Glyph width={glyphSize} height={glyphSize} style={styles.glyph} />
          <View style={styles.readingText}>{children}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  readingRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tabletRow: { paddingLeft: 10 },
  glyph: { marginRight: 10 },
  readingText: { flex: 1, justifyContent: 'center' },
  skeletonRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  skeletonGlyph: { width: 22, height: 22, borderRadius: 4, marginLeft: 10 },
  skeletonBar: { width: 250, height: 22, borderRadius: 4, marginLeft: 10, maxWidth: '70%' },
});
