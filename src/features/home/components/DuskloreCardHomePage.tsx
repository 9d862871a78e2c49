import { StyleSheet, View } from 'react-native';

import { WheatImage } from '@/assets/images/ImageIndex';
import { removeUtcOffsetFromTimestamp } from '@/core/dates';
import { fontGuide } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import type { DuskloreEpisode } from '@/services/dusklores';
import { CompactCard } from '@/ui/cards';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';

export type DuskloreCardHomePageProps = {
  dusklore: DuskloreEpisode;
  onSelect: () => void;
};

/** Height of the wheat ear behind the text, in points on small windows. */
const WHEAT_HEIGHT = 120;

/**
 * The newest evening episode as a compact card: the programme's name over the episode's title,
 * a wheat ear behind them. Pressable and read as one element: long date, title, programme.
 */
export function DuskloreCardHomePage({ dusklore, onSelect }: DuskloreCardHomePageProps) {
  const mediaSize = useMediaSize();
  const programme = useTranslate('duskloreTitle');
  // No space before the programme's name: the label reads "<date> <title>Dusklore".
  const label = `${removeUtcOffsetFromTimestamp(dusklore.publishedDate)} ${dusklore.title}Dusklore`;
  return (
    <CompactCard
      label={label}
      accessible
      onSelect={onSelect}
      content={
        <View style={[styles.row, isTabletSize(mediaSize) && styles.tabletRow]}>
          <View style={styles.wheat} pointerEvents="none">
            <WheatImage height={getScaledLayoutValue(WHEAT_HEIGHT, mediaSize)} />
          </View>
          <View style={styles.text}>
            <ZelTitle text={programme} textSize="textSizeL" numberOfLines={1} forceFit />
            <ZelText
              testID="DuskloreCardTitle"
              text={dusklore.title}
              textSize="textSizeL"
              numberOfLines={2}
              fontFamily={fontGuide.fontPrimaryLight}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tabletRow: { paddingLeft: 10 },
  text: { flex: 1 },
  wheat: { position: 'absolute', right: 10, zIndex: -1, justifyContent: 'center' },
});
