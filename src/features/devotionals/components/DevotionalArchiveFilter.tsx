/*
 * Lets the user pick a month and year and stores the pair as the devotional filter. Choices live
 * in local state until Apply dispatches them, so browsing the pickers does not change the stored
 * filter. The year choice decides which months are offered, and a change of year may therefore
 * move the month choice too. The stored filter is read back from the store to draw the pill and to
 * disable Apply while the choices equal it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getMonthsOfYear, nowLocal } from '@/core/dates';
import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { isPhoneSize, isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';
import { selectFilterDate, setDevotionalFilter } from '@/services/devotionals/devotionalsSlice';
import { ZelButtonRounded } from '@/ui/buttons';
import { ZelPicker } from '@/ui/lists/ZelPicker';
import { ColumnPageCell } from '@/ui/page';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { archiveMonthOptions, archiveYearOptions, listedMonthChoice } from '../archiveDates';

/**
 * One value for both lists, so at most one picker is told to be open at a time.
 */
type OpenList = 'month' | 'year' | 'none';

/**
 * The archive's month and year filter: a header with the show-and-hide toggle (phones), the two
 * pickers and Apply, and the pill of the stored filter that clears it. The months and years on
 * offer run up to the month after the moment the filter was mounted.
 */
export function DevotionalArchiveFilter() {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const { height } = useWindowDimensions();
  const filterDate = useReduxSelector(selectFilterDate);
  const title = useTranslate('titleBrowseArchives', 'uppercase');
  const applyText = useTranslate('buttonApplyFilters');

  // Taken once: the offered months do not move on while the archive stays open.
  const [mountTime] = useState(nowLocal);
  // Choices are strings because picker values and the stored filter are compared as strings.
  // Months count from 0: March is "2".
  const currentMonth = String(mountTime.month());
  const currentYear = String(mountTime.year());
  const [monthChoice, setMonthChoice] = useState(currentMonth);
  const [yearChoice, setYearChoice] = useState(currentYear);
  const [isOpen, setIsOpen] = useState(false);
  const [openList, setOpenList] = useState<OpenList>('none');

  const locale = useEditionDateLocale();
  const monthNames = useMemo(() => getMonthsOfYear(locale), [locale]);
  // Depends on the year choice: mounted in March 2026, the year "2026" gives January to April and
  // "2025" gives all twelve months.
  const monthOptions = useMemo(
    () => archiveMonthOptions(mountTime, yearChoice, monthNames),
    [mountTime, yearChoice, monthNames],
  );
  const yearOptions = useMemo(() => archiveYearOptions(mountTime), [mountTime]);

  const isTablet = isTabletSize(mediaSize);
  // Tablets show the pickers at all times, so the open state matters only on the other sizes.
  const showsPickers = isOpen || isTablet;
  // Without a stored filter both comparisons are against undefined and fail, which leaves Apply
  // enabled. With March 2026 stored, choosing "2" and "2026" disables it, and moving to "3"
  // enables it again.
  const isApplied = filterDate?.month === monthChoice && filterDate?.year === yearChoice;
  // Whole points: the fraction of half an odd window height is dropped.
  const dropDownMaxHeight = Math.floor(height / 2);

  // With no filter stored, both opening and closing drop unapplied choices and return to the month
  // of mounting. With one stored, the choices are left as they are.
  const togglePanel = () => {
    setIsOpen(!isOpen);
    if (!filterDate) {
      setMonthChoice(currentMonth);
      setYearChoice(currentYear);
    }
  };

  // The new month list is computed from the value just picked, because yearChoice and monthOptions
  // still hold the old year until the next render. Mounted in March 2026 with November ("10")
  // chosen under 2025, a switch to 2026 offers only "0" to "3", so the month becomes "0".
  const chooseYear = (value: string | number) => {
    const year = String(value);
    // An empty value would match no year on offer, so the previous choice stays.
    if (!year) return;
    setYearChoice(year);
    // A month the new year does not offer gives way to the first one offered.
    setMonthChoice(
      listedMonthChoice(monthChoice, archiveMonthOptions(mountTime, year, monthNames)),
    );
  };

  // The check is made on the string, so a numeric 0 would still count as January; only an empty
  // value is ignored.
  const chooseMonth = (value: string | number) => {
    if (String(value)) setMonthChoice(String(value));
  };

  // Month and year are stored together in one action, so the list never sees a new month with an
  // old year. Closing the panel changes nothing on tablets, but resetting the open list applies
  // there too.
  const apply = () => {
    dispatch(setDevotionalFilter({ month: monthChoice, year: yearChoice }));
    setIsOpen(false);
    setOpenList('none');
  };

  // Built once and placed in either the tablet or the phone layout below, so both share the same
  // handlers and state.
  const pickers = (
    <View style={[styles.pickers, isTablet ? styles.pickersTablet : null]}>
      <ZelPicker
        options={monthOptions}
        initialValue={monthChoice}
        onSelectItem={chooseMonth}
        onOpen={() => setOpenList('month')}
        openOverride={openList === 'month'}
        dropDownMaxHeight={dropDownMaxHeight}
        containerStyle={[styles.monthPicker, isTablet ? styles.pickerTablet : null]}
      />
      <ZelPicker
        options={yearOptions}
        initialValue={yearChoice}
        onSelectItem={chooseYear}
        onOpen={() => setOpenList('year')}
        openOverride={openList === 'year'}
        dropDownMaxHeight={dropDownMaxHeight}
        containerStyle={[styles.yearPicker, isTablet ? styles.pickerTablet : null]}
      />
    </View>
  );
  const applyButton = (
    <ZelButtonRounded
      type="action"
      text={applyText}
      label="ButtonApplyFilters"
      disabled={isApplied}
      onPress={apply}
      style={isTablet ? styles.applyTablet : null}
    />
  );

  // The pill depends only on the stored filter, so it stays visible while the panel is closed. An
  // index without a month name leaves just the year in its text. Pressing its cross stores
  // undefined, which brings back the unfiltered archive; the local choices are not touched.
  return (
    <ColumnPageCell testID="DevotionalArchiveFilter" zIndex={10} styleInner={styles.cell}>
      <View style={styles.header}>
        <ZelText text={title} textSize="textSizeM" color={palette.finePrint} style={styles.title} />
        {isTablet ? null : (
          <ZelPressable label="ButtonShowHideFilter" hitSlop={30} onPress={togglePanel}>
            {isOpen && isPhoneSize(mediaSize) ? (
              <ZelIcon icon={['fal', 'xmark']} size={17} color={palette.finePrint} />
            ) : (
              <ZelIcon icon={['fal', 'calendar-days']} size={20} color={palette.finePrint} />
            )}
          </ZelPressable>
        )}
      </View>
      {showsPickers ? (
        isTablet ? (
          <View style={styles.tabletRow}>
            {pickers}
            <View style={styles.applyBoxTablet}>{applyButton}</View>
          </View>
        ) : (
          <View style={styles.phoneColumn}>
            {pickers}
            {applyButton}
          </View>
        )
      ) : null}
      {filterDate ? (
        <View
          testID="DevotionalArchiveFilterPill"
          style={[styles.pill, { borderColor: palette.finePrint }]}
        >
          <ZelText
            text={`${monthNames[Number(filterDate.month)] ?? ''} ${filterDate.year}`}
            textSize="textSizeM"
            color={palette.finePrint}
          />
          <ZelPressable hitSlop={20} onPress={() => dispatch(setDevotionalFilter(undefined))}>
            <ZelIcon icon={['fal', 'xmark']} size={13} color={palette.finePrint} />
          </ZelPressable>
        </View>
      ) : null}
    </ColumnPageCell>
  );
}

/**
 * On tablets the pickers have flex 2 and the Apply box flex 1, so they split the row two thirds to
 * one third. The zIndex values raise the pickers above later siblings they may overlap.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'stretch', gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { letterSpacing: fontGuide.letterSpacingSubtitle },
  // Month and year share their row 3 to 2, 10 points apart.
  pickers: { flexDirection: 'row', gap: 10, zIndex: 1 },
  pickersTablet: { flex: 2 },
  monthPicker: { flex: 3 },
  yearPicker: { flex: 2 },
  pickerTablet: { marginRight: 10 },
  phoneColumn: { gap: 10, zIndex: 1 },
  tabletRow: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  applyBoxTablet: { flex: 1 },
  applyTablet: { alignSelf: 'stretch' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
