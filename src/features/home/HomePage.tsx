import { StyleSheet, View } from 'react-native';

import { useStartOfTodayUtc } from '@/core/dates';
import { selectSiteId } from '@/core/locale/localeSlice';
import { Scaffold } from '@/core/shell/Scaffold';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import { useDevotional } from '@/services/devotionals/useDevotionals';
import { selectEffectiveCountry } from '@/services/repository/edition';
import { HtmlContent } from '@/ui/html';
import { ZelText, ZelTitle } from '@/ui/text';

/**
 * The home screen until its sections are built: one page cell with today's devotional, read
 * through the cache, by title and author.
 */
export function HomePage() {
  const palette = useColorTheme();
  const today = useStartOfTodayUtc().valueOf();
  const siteId = useReduxSelector(selectSiteId);
  const country = useReduxSelector(selectEffectiveCountry);
  const { data } = useDevotional(today, siteId, country);
  const devotional = data?.devotional;
  return (
    <Scaffold>
      <View style={[styles.cell, { backgroundColor: palette.background }]} testID="Page_Home">
        <ZelTitle text="Home" />
        {devotional && (
          <View style={styles.devotional}>
            <ZelTitle text={devotional.title} textSize="textSizeXL" testID="HomeDevotionalTitle" />
            <ZelText text={devotional.author_name} testID="HomeDevotionalAuthor" />
            <View testID="HomeDevotionalBody">
              <HtmlContent content={devotional.content} readingContent />
            </View>
          </View>
        )}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  // The page's first cell starts 1 point under the header (the scaffold overlaps it by 12).
  cell: { marginTop: 13, padding: 20 },
  devotional: { marginTop: 10 },
});
