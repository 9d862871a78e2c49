/*
 * Draws one month of the reading menu as a grid of pressable day boxes. The days given are cut
 * into rows, the box matching the active day is filled, and a press hands the day number back to
 * the parent. The component keeps no state of its own, so the parent decides which day is active.
 */
import { StyleSheet, View } from 'react-native';

import { commonColors, layoutSizes, useColorTheme } from '@/core/theme';
import { Row } from '@/ui/page';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import type { MenuDay } from '../bibleInAYearReading';

export type BibleDaysInAMonthProps = {
  daysData: readonly MenuDay[];
  /** The day last opened; 0 for none. */
  activeDate: number;
  /**
   * Receives the day number without its month, so the parent must know which month this grid
   * shows.
   */
  dayPressed: (day: number) => void;
};

const DAYS_PER_ROW = 5;

/** The days of one month as boxes in centred rows of five; every day can be pressed. */
export function BibleDaysInAMonth({ daysData, activeDate, dayPressed }: BibleDaysInAMonthProps) {
  const palette = useColorTheme();
  const rows: MenuDay[][] = [];
  for (let start = 0; start < daysData.length; start += DAYS_PER_ROW) {
    // The slice stops at the end of the list, so 31 days give six full rows and a row of one. No
    // row is ever empty, which the row key below relies on when it reads the first day.
    rows.push(daysData.slice(start, start + DAYS_PER_ROW));
  }
  return (
    <View testID="BibleDaysInAMonth">
      {rows.map((row) => (
        <Row key={row[0].key} style={styles.row}>
          {row.map(({ day, key }) => {
            const isActive = day === activeDate;
            return (
              <ZelPressable
                key={key}
                label={`Button_Chapter_${day}`}
                onPress={() => dayPressed(day)}
                style={[
                  styles.day,
                  { borderColor: palette.unselected },
                  isActive ? styles.activeDay : null,
                ]}
              >
                <ZelText
                  text={String(day)}
                  textSize="textSizeL"
                  color={isActive ? commonColors.white : palette.text}
                />
              </ZelPressable>
            );
          })}
        </Row>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  day: {
    width: 45,
    height: 45,
    margin: 7,
    borderWidth: 1,
    borderRadius: layoutSizes.standardRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeDay: { backgroundColor: commonColors.lightBlue },
});
