import { StyleSheet, View } from 'react-native';

import { CompactCardSkeleton, TextSkeleton } from '@/ui/cards';

import { Page } from './Page';
import { BottomPageCell } from './PageCells';

export type PageSkeletonProps = {
  /**
   * What the page draws while it loads: a list of cards (`cards`) or a block of text bars, as
   * the reading cell shows them (`text`).
   */
  kind: 'cards' | 'text';
};

const CARD_ROWS = [0, 1, 2, 3];

/** A page drawn in its loading state while the code of its screen is being fetched. */
export function PageSkeleton({ kind }: PageSkeletonProps) {
  return (
    <View testID="PageSkeleton" style={styles.fill}>
      <Page>
        {kind === 'cards' ? (
          CARD_ROWS.map((row) => <CompactCardSkeleton key={row} />)
        ) : (
          <BottomPageCell>
            <TextSkeleton />
          </BottomPageCell>
        )}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
