import { NativeWebView } from './NativeWebView';
import type { PlatformWebView } from './types';

export type { PlatformWebView, PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** On phones the web page is shown in the system web view. */
export const WebPageView: PlatformWebView = NativeWebView;
