export {
  fetchLogoDrawing,
  getDoesFileExistLocal,
  getLogoFilePath,
  LOGO_FILE_NAME,
  setAndFetchLocalPathFromUrl,
} from './logoFiles';
export { setLocalLogoFromDevo } from './setLocalLogoFromDevo';
