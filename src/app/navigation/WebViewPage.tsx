import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTrustedAddress } from '@/core/config/trustedAddress';
import { Log } from '@/core/log';
import { layoutSizes, useColorTheme } from '@/core/theme';
import { type PlatformWebViewHandle, WebPageView } from '@/platform/webView';
import { ErrorPageCell } from '@/ui/errors';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import type { AppStackScreenProps } from '@/core/navigation/navigationTypes';
import { WebViewSkeleton } from './WebViewSkeleton';

/** Host and port of an http(s) address, without scheme, user part, path or query. */
export function hostOfAddress(address: string): string {
  return /^https?:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(address)?.[1] ?? '';
}

/**
 * One web page inside the app, in private mode, under a bar with the site's host and "DONE".
 * The address may carry credentials (the account hand-off): it is never logged, and only an
 * https address (or, in development, one of the services stand-in) is opened.
 */
export function WebViewPage({ route, navigation }: AppStackScreenProps<'WebView'>) {
  const palette = useColorTheme();
  const { top } = useSafeAreaInsets();
  const url = route.params?.url;
  const isAllowed = isTrustedAddress(url);
  const [isLoaded, setIsLoaded] = useState(false);
  const webView = useRef<PlatformWebViewHandle>(null);

  useEffect(() => {
    if (!isAllowed) Log.warn('Web view: the address is not an https address and was not opened');
  }, [isAllowed]);

  // The page keeps every hardware back press: it steps back in the page's own history, if any.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View testID="WebViewPage" style={[styles.page, { backgroundColor: palette.trim }]}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <ZelText
          testID="WebViewHost"
          text={isAllowed ? hostOfAddress(url) : ''}
          color={palette.text}
          numberOfLines={1}
          style={styles.host}
        />
        <ZelPressable
          label="ButtonGoBack"
          onPress={() => navigation.goBack()}
          style={[styles.done, { backgroundColor: palette.primary }]}
        >
          <ZelText text="DONE" color={palette.background} />
        </ZelPressable>
      </View>
      {isAllowed ? (
        <View style={styles.fill}>
          <WebPageView
            ref={webView}
            testID="WebViewContent"
            url={url}
            style={styles.fill}
            onLoadEnd={() => setIsLoaded(true)}
          />
          {isLoaded ? null : <WebViewSkeleton style={StyleSheet.absoluteFill} />}
        </View>
      ) : (
        <ErrorPageCell />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  host: { flex: 1 },
  done: { padding: 15, borderWidth: 1, borderRadius: layoutSizes.standardRadius },
  fill: { flex: 1 },
});
