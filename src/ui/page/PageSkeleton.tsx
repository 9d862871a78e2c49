import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CompactCardSkeleton, TextSkeleton } from '@/ui/cards';
import { ZelHeader } from '@/ui/shell/ZelHeader';

import { Page } from './Page';
import { BottomPageCell } from './PageCells';

export type PageSkeletonProps = {
  /**
   * What the page draws while it loads: a list of cards (`cards`) or a block of text bars, as
   * the reading cell shows them (`text`).
   */
  kind: 'cards' | 'text';
  /**
   * Route whose page header the skeleton draws itself, for a screen whose navigator draws none
   * until the screen's own stack is there ("DevotionalsRoot").
   */
  headerRoute?: string;
};

const CARD_ROWS = [0, 1, 2, 3];

/** A page drawn in its loading state while the code of its screen is being fetched. */
export function PageSkeleton({ kind, headerRoute }: PageSkeletonProps) {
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
      {headerRoute !== undefined && <OwnHeader routeName={headerRoute} />}
    </View>
  );
}

function OwnHeader({ routeName }: { routeName: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <ZelHeader route={{ name: routeName }} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
