import { useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

/**
 * The web view library, loaded the first time a page is shown: loading it reaches for its
 * native module, which only the app binary has, so the modules that merely import this layer
 * (the root stack, and every test that renders it) do not load it.
 */
function loadWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use (above)
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

/** The phone's web view in incognito mode, with the platform's back and forward swipes. */
export function NativeWebView({ url, style, onLoadEnd, ref, testID }: PlatformWebViewProps) {
  const webView = useRef<WebViewType>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  const { WebView } = loadWebView();
  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ uri: url }}
      style={style}
      incognito
      allowsBackForwardNavigationGestures
      onLoadEnd={onLoadEnd}
    />
  );
}
