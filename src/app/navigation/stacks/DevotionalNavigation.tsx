/*
 * Defines the devotional stack, whose three pages are fetched together the first time one of them
 * is drawn. The archive waits behind a skeleton of cards, the two inner pages behind one of text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DEVOTIONAL_NAVIGATOR_ID } from '@/core/constants';
import type { DevotionalStackParamList } from '@/core/navigation/navigationTypes';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { lazyScreenGroup } from '../lazyScreen';
import { nestedHeaderOptions, pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<DevotionalStackParamList>();

const screenOf = lazyScreenGroup(() => import('./devotionalScreens'));
/**
 * This lazy screen keeps its own loaded state. BibleInAYearNavigation makes another for the page
 * it also calls ScripturePage, and loading one does not mark the other as loaded.
 */
const ScripturePage = screenOf((m) => m.ScripturePage, <PageSkeleton kind="text" />);
const DevotionalDetailPage = screenOf((m) => m.DevotionalDetailPage, <PageSkeleton kind="text" />);
const DevotionalsPage = screenOf((m) => m.DevotionalsPage, <PageSkeleton kind="cards" />);

/** The inner screens' header: a back arrow to the archive. */
const nestedHeader = nestedHeaderOptions('DevotionalsRoot');

/** The Devotionals tab: the archive, a devotional, and the scripture it refers to. */
export function DevotionalNavigation() {
  // The archive is the start only when no nested screen is asked for; opened with a target such as
  // Devotional, the stack may not have the archive beneath.
  return (
    <Stack.Navigator
      id={DEVOTIONAL_NAVIGATOR_ID}
      initialRouteName="DevotionalsRoot"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen
        name="DevotionalsRoot"
        component={DevotionalsPage}
        options={pageHeaderOptions}
      />
      <Stack.Screen name="Devotional" component={DevotionalDetailPage} options={nestedHeader} />
      <Stack.Screen name="DevotionalScripture" component={ScripturePage} options={nestedHeader} />
    </Stack.Navigator>
  );
}
