export * from './fontGuide';
export * from './fontSizes';
export {
  APP_FONT_FILES,
  FONT_LOAD_TIMEOUT_MS,
  loadAppFonts,
  useAppFonts,
  useFontFamily,
  type AppFontsStatus,
} from './loadAppFonts';
