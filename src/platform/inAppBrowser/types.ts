/** Colours of the in-app browser's bars, per platform; hexadecimal RGB texts. */
export type InAppBrowserColors = {
  ios: { barTint: string; controlTint: string };
  android: {
    toolbar: string;
    secondaryToolbar: string;
    navigationBar: string;
    navigationBarDivider: string;
  };
};

export type InAppBrowser = {
  /** Whether the device can show web pages in a browser over the app. */
  isAvailable(): Promise<boolean>;
  /** Closes the in-app browser if one is open; resolves also when none is. */
  dismiss(): Promise<void>;
  /** Opens an "http:" or "https:" address in the in-app browser, coloured as given. */
  open(url: string, colors: InAppBrowserColors): Promise<void>;
  /** Hands an address to the system opener ("mailto:", "tel:", or a web page without in-app browser). */
  openWithSystem(url: string): Promise<void>;
  /** Hands one of the app's own "zelapp://" links to the app's deep-link handling. */
  openAppLink(url: string): Promise<void>;
};
