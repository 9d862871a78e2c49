import { useState, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Scaffold } from '@/ui/shell/Scaffold';
import { useReduxSelector } from '@/core/store/hooks';
import { layoutSizes, useColorTheme } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { selectIsAuthLoading } from '@/services/account';

import { LoadingOverlay } from './LoadingOverlay';
import { createPageScrollEvents, PageScrollContext } from './PageScroll';

export type PageProps = {
  children?: ReactNode;
  /** The content does not scroll; its cells must fit or bring their own lists. */
  noScroll?: boolean;
  /** The scrolling content moves up out of the way of the on-screen keyboard. */
  withKeyboardAwareScroll?: boolean;
  /** Handle through which the caller scrolls the page (the Bible reader returns to the top). */
  scrollRef?: RefObject<ScrollView | null>;
  /** Cover the page with the loading overlay. */
  showLoading?: boolean;
  /** Time in ms after the loading overlay appeared until its verse shows; none without it. */
  showVerseDelayMs?: number;
  /** Drawn over the content, such as floating share buttons. */
  overPageContent?: ReactNode;
};

/** The overlay of every page while a sign-in or sign-out is under way; it shows no verse. */
export function SignInOverlay() {
  const isAuthLoading = useReduxSelector(selectIsAuthLoading);
  return <LoadingOverlay isVisible={isAuthLoading} />;
}

/**
 * A screen's page: under the floating header, a column of page cells 1 point apart on the
 * `trim` background (the seams), starting 1 point below the header, with the loading overlays
 * on top when they show.
 */
export function Page({
  children,
  noScroll = false,
  withKeyboardAwareScroll = false,
  scrollRef,
  showLoading = false,
  showVerseDelayMs,
  overPageContent,
}: PageProps) {
  const palette = useColorTheme();
  const [scrollEvents] = useState(createPageScrollEvents);
  const contentStyle = [styles.content, { backgroundColor: palette.trim }];

  let content: ReactNode;
  if (noScroll) {
    content = <View style={[styles.fill, contentStyle]}>{children}</View>;
  } else {
    content = (
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps={withKeyboardAwareScroll ? 'handled' : undefined}
        // Windowed lists on the page follow the scroll position.
        onScroll={scrollEvents.notify}
        scrollEventThrottle={32}
      >
        <PageScrollContext.Provider value={scrollEvents}>{children}</PageScrollContext.Provider>
      </ScrollView>
    );
    if (withKeyboardAwareScroll) {
      content = (
        <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : 'height'}>
          {content}
        </KeyboardAvoidingView>
      );
    }
  }

  return (
    // The overlays cover the whole scaffold, the part under the floating header included.
    <Scaffold>
      <SignInOverlay />
      <LoadingOverlay isVisible={showLoading} showVerseDelayMs={showVerseDelayMs} />
      {content}
      {overPageContent}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 1, flexGrow: 1, paddingTop: layoutSizes.standardRadius + 1 },
});
