import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

/**
 * The browser build's web view: an iframe. The frame is sandboxed without its own origin, so
 * the page cannot script the app or read its storage, and it loads without the browser's
 * cookies into a storage of its own that is dropped with the app's document (`credentialless`).
 * A frame's history cannot be stepped from outside, so going back does nothing here; the
 * browser has no hardware back button either.
 */
export function IframeWebView({ url, style, onLoadEnd, ref, testID }: PlatformWebViewProps) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        sandbox: 'allow-scripts allow-forms allow-popups',
        credentialless: '',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
