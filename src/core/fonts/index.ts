export * from './fontGuide';
export * from './fontSizes';
export {
  APP_FONT_FILES,
  FIRST_SCREEN_FAMILIES,
  FONT_LOAD_TIMEOUT_MS,
  loadAppFonts,
  loadFirstScreenFonts,
  loadRemainingAppFonts,
  useAppFonts,
  useFontFamily,
  type AppFontsStatus,
} from './loadAppFonts';
