import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DEVOTIONAL_NAVIGATOR_ID } from '@/core/constants';
import type { DevotionalStackParamList } from '@/core/navigation/navigationTypes';
import { DevotionalDetailPage } from '@/features/devotionals/DevotionalDetailPage';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

const Stack = createNativeStackNavigator<DevotionalStackParamList>();

/** The inner screens' header: a back arrow to the archive. */
const nestedHeader = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  headerShown: true,
  headerTransparent: true,
  header: () => ZelNestedHeaderWrapper('DevotionalsRoot', navigation.goBack),
});

export function DevotionalNavigation() {
  return (
    <Stack.Navigator id={DEVOTIONAL_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DevotionalsRoot" component={RoutePlaceholderPage} />
      <Stack.Screen name="Devotional" component={DevotionalDetailPage} options={nestedHeader} />
      <Stack.Screen
        name="DevotionalScripture"
        component={RoutePlaceholderPage}
        options={nestedHeader}
      />
    </Stack.Navigator>
  );
}
