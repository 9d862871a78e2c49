export {
  fetchLogoDrawing,
  getDoesFileExistLocal,
  getLogoFilePath,
  LOGO_FILE_NAME,
  MAX_LOGO_BYTES,
  setAndFetchLocalPathFromUrl,
} from './logoFiles';
export { setLocalLogoFromDevo } from './setLocalLogoFromDevo';
