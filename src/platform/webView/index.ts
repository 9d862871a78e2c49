import { IframeWebView } from './IframeWebView';
import type { PlatformWebView } from './types';

export type { PlatformWebView, PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** In the browser the web page is shown in a sandboxed iframe. */
export const WebPageView: PlatformWebView = IframeWebView;
