import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the page can ask of a shown web view. */
export type PlatformWebViewHandle = {
  /** One step back in the web view's own history; nothing when there is no earlier page. */
  goBack(): void;
};

export type PlatformWebViewProps = {
  /** An address the caller has checked; it may carry credentials, so it is never logged. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Called when the page has loaded (also when it failed to). */
  onLoadEnd?: () => void;
  ref?: Ref<PlatformWebViewHandle>;
  testID?: string;
};

/**
 * A web page shown inside the app in private mode: nothing it stores (cookies, cache, storage)
 * outlives the view, and it cannot reach the app.
 */
export type PlatformWebView = (props: PlatformWebViewProps) => React.ReactNode;
