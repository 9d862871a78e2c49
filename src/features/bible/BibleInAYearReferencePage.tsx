import { StyleSheet, View } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import type { BibleInAYearStackScreenProps } from '@/core/navigation/navigationTypes';
import { getFontSize } from '@/core/fonts';
import { layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { formatDevotionalDate } from '@/services/devotionals';
import { HtmlContent } from '@/ui/html';
import { BottomPageCell, Page, Row } from '@/ui/page';
import { getScaledLayoutValue, ZelText } from '@/ui/text';

import { givenText } from './bibleInAYearReading';

/** Inner spacing and outer margin of the card before scaling, in points. */
const CARD_SPACING = 20;

/**
 * One day's reading from its devotional, as a card centred in the page: the day's date, then
 * the references, or else the reading text as HTML.
 */
export function BibleInAYearReferencePage({
  route,
}: BibleInAYearStackScreenProps<'BibleInAYearReferences'>) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const dateLocale = useEditionDateLocale();
  const { bible_in_a_year_references, bible_in_a_year, date } = route.params;
  const references = givenText(bible_in_a_year_references);
  const spacing = getScaledLayoutValue(CARD_SPACING, mediaSize);
  const dateText = Number.isFinite(date) ? formatDevotionalDate(date, dateLocale) : '';

  return (
    <Page>
      {/* The page's own cell, so that the card stands out from it in both colour modes. */}
      <BottomPageCell testID="Page_BibleInAYearReferences" noPadding styleInner={styles.centre}>
        <View
          testID="BibleInAYearReferenceCard"
          style={[
            styles.card,
            // The rim in the seam colour: in dark mode the card's colour is the page's own.
            {
              backgroundColor: palette.cardAlt,
              borderColor: palette.trim,
              padding: spacing,
              margin: spacing,
            },
          ]}
        >
          <Row style={styles.dateRow}>
            <ZelIcon
              icon={['fal', 'book-open']}
              size={getFontSize('textSizeM', mediaSize)}
              color={palette.finePrint}
            />
            <ZelText text={dateText} textSize="textSizeM" color={palette.finePrint} />
          </Row>
          {references ? (
            <ZelText
              testID="BibleInAYearReferencesText"
              text={references}
              textSize="textSizeM"
              color={palette.primary}
              numberOfLines={2}
              forceFit
            />
          ) : (
            <HtmlContent content={typeof bible_in_a_year === 'string' ? bible_in_a_year : ''} />
          )}
        </View>
      </BottomPageCell>
    </Page>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'stretch' },
  card: { borderRadius: layoutSizes.cardRadius, borderWidth: 1 },
  dateRow: { gap: 8 },
});
