import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ZelHeader } from '@/ui/shell/ZelHeader';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';

type HeaderInput = {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
};

/** A stack's first screen: the page header floats over the page. */
export const pageHeaderOptions = ({
  route,
  navigation,
}: HeaderInput): NativeStackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  header: () => <ZelHeader route={route} navigation={navigation} />,
});

/**
 * An inner screen of a stack: the nested header titled after `routeName` (less "Root"), whose
 * back arrow goes back one screen.
 */
export const nestedHeaderOptions =
  (routeName: string) =>
  ({ navigation }: HeaderInput): NativeStackNavigationOptions => ({
    headerShown: true,
    headerTransparent: true,
    header: () => ZelNestedHeaderWrapper(routeName, navigation.goBack),
  });
