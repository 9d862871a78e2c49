export { classifyLink, logDroppedLink, type LinkAction } from './linkPolicy';
export { inAppBrowserColors, showInAppBrowser } from './showInAppBrowser';
export { openWithSystemOpener } from './openWithSystemOpener';
