/** The one export of react-native-web that the browser's drawing layer uses directly. */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * A DOM element of `tag`, its React Native props (style arrays and sheets, testID, aria-*)
   * turned into DOM attributes and styles; every other prop is handed to React DOM as it is.
   */
  export function unstable_createElement(tag: string, props: object): ReactElement;
}
