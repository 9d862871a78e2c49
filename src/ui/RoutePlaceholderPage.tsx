import { HeaderShownContext } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { headerRouteNames, ZelHeader } from '@/ui/shell/ZelHeader';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelTitle } from '@/ui/text';

export type RoutePlaceholderPageProps = {
  /** Page cells drawn above the cell with the route's name. */
  cells?: ReactNode;
  /** Drawn in the cell under the route's name. */
  children?: ReactNode;
};

/**
 * A screen whose page is not built yet: a page whose last cell shows its route's name. A
 * screen of the header table whose navigator draws no header draws the page header itself.
 */
export function RoutePlaceholderPage({ cells, children }: RoutePlaceholderPageProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const isHeaderShown = useContext(HeaderShownContext);
  const ownHeader = !isHeaderShown && headerRouteNames.has(route.name);
  return (
    <View style={styles.fill}>
      <Page>
        {cells}
        <BottomPageCell testID={`Page_${route.name}`}>
          <ZelTitle text={route.name} />
          {children}
        </BottomPageCell>
      </Page>
      {ownHeader && (
        <View style={styles.header}>
          <ZelHeader route={route} navigation={navigation} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
