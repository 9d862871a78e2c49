import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GA_EVENT_BIBLE_IN_A_YEAR_CLICKED } from '@/core/constants';
import { getCurrentMonth, getCurrentYear, getValueOfADay } from '@/core/dates';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate, useTranslateList } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { BibleInAYearStackScreenProps } from '@/core/navigation/navigationTypes';
import { useInternetReachable } from '@/core/network';
import { useReduxSelector } from '@/core/store/hooks';
import { selectUserData } from '@/services/account';
import { processAnalytics } from '@/services/analytics';
import { selectPreferredBibleTranslation } from '@/services/bible';
import { fetchDevotionalOnDayFromApi } from '@/services/devotionals';
import { useGetBiayByMonthQuery } from '@/services/queryCaches/biayApi';
import { showInAppBrowser } from '@/ui/browser';
import { BottomPageCell, Page } from '@/ui/page';
import { showToast } from '@/ui/toast';

import {
  chooseDevotionalReading,
  daysOfEveryMonth,
  listedMonths,
  MONTH_TERMS,
  scheduleEntryOfDay,
} from './bibleInAYearReading';
import { BibleDaysInAMonth } from './components/BibleDaysInAMonth';
import { ListItemPageToggleCell } from './components/ListItemPageToggleCell';

/** Height of a closed month row with the seam below it, in points. */
const MONTH_ROW_OFFSET = 64;
/** How long after opening the list scrolls to the current month, in ms. */
const SCROLL_DELAY_MS = 200;
/** The one fixed English text of these pages. */
const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The Bible-in-a-year menu: the months of the current year, one open at a time with its day
 * grid. A day opens in the app's scripture page when the schedule knows it and a Bible
 * translation is set; otherwise its reading comes from that day's devotional (web page,
 * references page, or the link in its reading text).
 */
export function BibleInAYearMenuPage({
  navigation,
}: BibleInAYearStackScreenProps<'BibleInAYearMenu'>) {
  const translation = useReduxSelector(selectPreferredBibleTranslation);
  const userData = useReduxSelector(selectUserData);
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const isReachable = useInternetReachable();
  const monthNames = useTranslateList(MONTH_TERMS, 'capitalize');
  const title = useTranslate('titleBibleInAYear', 'uppercase');

  const [expandedMonth, setExpandedMonth] = useState(getCurrentMonth);
  const [activeDay, setActiveDay] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // Built once when the menu opens: the days of the year it was opened in.
  const [year] = useState(getCurrentYear);
  const monthNameList = MONTH_TERMS.map((term) => monthNames[term]);
  const monthNamesKey = monthNameList.join();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the names' content
  const days = useMemo(() => daysOfEveryMonth(monthNameList), [monthNamesKey]);
  // `currentData` is the answer for the expanded month alone: `data` would still hold the last
  // month's list while this one loads or after its request failed.
  const { currentData: monthSchedule } = useGetBiayByMonthQuery(expandedMonth, {
    skip: expandedMonth === 0,
  });

  const scrollRef = useRef<ScrollView>(null);
  const [openedMonth] = useState(expandedMonth);
  useEffect(() => {
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ y: MONTH_ROW_OFFSET * (openedMonth - 1), animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openedMonth]);

  const toggleMonth = (month: number) => {
    setExpandedMonth((open) => (open === month ? 0 : month));
    setActiveDay(0);
  };

  const openWebPage = (url: string, day: number) => {
    if (!isReachable) return;
    setActiveDay(day);
    void showInAppBrowser(url);
  };

  const openFromDevotional = async (month: number, day: number) => {
    setIsLoading(true);
    let devotional;
    try {
      devotional = await fetchDevotionalOnDayFromApi(
        getValueOfADay(year, month, day),
        siteId,
        country,
      );
    } catch (error) {
      Log.warn('Bible in a year: the devotional of the day could not be fetched', error);
    } finally {
      setIsLoading(false);
    }
    if (!devotional) {
      showToast(SOMETHING_WENT_WRONG);
      return;
    }
    const reading = chooseDevotionalReading(devotional);
    switch (reading.kind) {
      case 'webPage':
        if (!isReachable) return;
        processAnalytics({
          term: GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
          resource: { biayDate: devotional.date },
          userName: userData?.username,
          userSub: userData?.userId,
        });
        openWebPage(reading.url, day);
        return;
      case 'textLink':
        openWebPage(reading.url, day);
        return;
      case 'referencesPage':
        setActiveDay(day);
        navigateToStackScreen(navigation, 'BibleInAYear', 'BibleInAYearReferences', {
          bible_in_a_year_references: reading.references,
          bible_in_a_year: reading.text,
          date: devotional.date,
        });
        return;
      case 'nothing':
        showToast(SOMETHING_WENT_WRONG);
        return;
    }
  };

  const pressDay = (month: number, day: number) => {
    const entry = month === expandedMonth ? scheduleEntryOfDay(monthSchedule, day) : undefined;
    if (!entry || !translation) {
      void openFromDevotional(month, day);
      return;
    }
    processAnalytics({
      term: GA_EVENT_BIBLE_IN_A_YEAR_CLICKED,
      resource: {
        biayDate: getValueOfADay(year, month, day),
        preferredBibleTranslation: translation,
      },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    setActiveDay(day);
    navigateToStackScreen(navigation, 'BibleInAYear', 'BibleInAYearScripture', {
      title,
      bibleId: translation.id,
      bibleReferences: entry.inAppReferences,
      centerHeading: true,
    });
  };

  return (
    <Page noScroll showLoading={isLoading}>
      <ScrollView
        ref={scrollRef}
        testID="Page_BibleInAYearMenu"
        style={styles.list}
        contentContainerStyle={styles.rows}
        showsVerticalScrollIndicator={false}
      >
        {listedMonths(translation !== undefined).map((month) => {
          const isExpanded = month === expandedMonth;
          return (
            <ListItemPageToggleCell
              key={month}
              type="books"
              title={monthNameList[month - 1]}
              highlighted={isExpanded}
              activeList={isExpanded}
              onPress={() => toggleMonth(month)}
            >
              {isExpanded ? (
                <BibleDaysInAMonth
                  daysData={days[month - 1]}
                  activeDate={activeDay}
                  dayPressed={(day) => pressDay(month, day)}
                />
              ) : null}
            </ListItemPageToggleCell>
          );
        })}
        <BottomPageCell />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { gap: 1, flexGrow: 1 },
});
