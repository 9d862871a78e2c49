import { HeaderShownContext } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Scaffold } from '@/core/shell/Scaffold';
import { headerRouteNames, ZelHeader } from '@/core/shell/ZelHeader';
import { useColorTheme } from '@/core/theme';
import { ZelTitle } from '@/ui/text';

/**
 * A screen whose page is not built yet: one page cell with its route's name. A screen of the
 * header table whose navigator draws no header draws the page header itself.
 */
export function RoutePlaceholderPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const palette = useColorTheme();
  const isHeaderShown = useContext(HeaderShownContext);
  const ownHeader = !isHeaderShown && headerRouteNames.has(route.name);
  return (
    <View style={styles.fill}>
      <Scaffold>
        <View
          style={[styles.cell, { backgroundColor: palette.background }]}
          testID={`Page_${route.name}`}
        >
          <ZelTitle text={route.name} />
        </View>
      </Scaffold>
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
  // The page's first cell starts 1 point under the header (the scaffold overlaps it by 12).
  cell: { marginTop: 13, padding: 20 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
