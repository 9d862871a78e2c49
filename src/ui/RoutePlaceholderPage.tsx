import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Scaffold } from '@/core/shell/Scaffold';
import { useColorTheme } from '@/core/theme';

/** A screen whose page is not built yet: it shows its route's name as its title. */
export function RoutePlaceholderPage() {
  const route = useRoute();
  const palette = useColorTheme();
  return (
    <Scaffold>
      <View
        style={[styles.cell, { backgroundColor: palette.background }]}
        testID={`Page_${route.name}`}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: palette.primary }]}>
          {route.name}
        </Text>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  cell: { marginTop: 68, padding: 20 },
  title: { fontSize: 24, fontWeight: '600' },
});
