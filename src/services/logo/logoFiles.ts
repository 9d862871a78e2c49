import { isTrustedAddress } from '@/core/config/trustedAddress';
import { apiWrapper } from '@/core/http/apiWrapper';
import fileSystem from '@/platform/fileSystem';
import { isAndroid } from '@/platform/os';

/** The one local copy of the edition logo, directly in the documents folder. */
export const LOGO_FILE_NAME = 'site-specific-logo.svg';

/** The only media type kept as the logo. */
const SVG_MEDIA_TYPE = 'image/svg+xml';

const FILE_SCHEME = 'file://';

/** Plain path of the logo file: the documents folder, "/", the file name. */
export function getLogoFilePath(): string {
  return `${fileSystem.documentsFolder()}/${LOGO_FILE_NAME}`;
}

/** How a path is recorded in the store: with "file://" in front on Android, plain elsewhere. */
function toRecordedForm(path: string): string {
  return isAndroid ? `${FILE_SCHEME}${path}` : path;
}

let partialCount = 0;

/**
 * Downloads the logo at `url` and resolves with the recorded form of the file's path. The
 * answer is written to a partial file first and replaces the logo file only when the address
 * is trusted (https, or in development under the services' own base), the status is 2xx and
 * the content type is SVG; otherwise the partial file is deleted, the previous logo file stays
 * and the promise rejects.
 */
export async function setAndFetchLocalPathFromUrl(url: string): Promise<string> {
  if (!isTrustedAddress(url)) throw new Error(`Logo address is not trusted: ${url}`);
  const target = getLogoFilePath();
  partialCount += 1;
  const partial = `${target}.${Date.now()}-${partialCount}.part`;
  try {
    const { status, contentType } = await fileSystem.downloadFile(url, partial);
    if (status < 200 || status > 299) throw new Error(`Logo download answered ${status}`);
    if (contentType !== SVG_MEDIA_TYPE) {
      throw new Error(`Logo download is not an SVG: "${contentType}"`);
    }
    await fileSystem.moveFile(partial, target);
    return toRecordedForm(target);
  } catch (error) {
    await fileSystem.deleteFile(partial).catch(() => undefined);
    throw error;
  }
}

/** Whether a file exists at a recorded path (plain, or with "file://" in front); never rejects. */
export async function getDoesFileExistLocal(path: string): Promise<boolean> {
  try {
    return await fileSystem.fileExists(path);
  } catch {
    return false;
  }
}

/**
 * The text of the edition's logo file at a trusted address, read through the app's transport.
 * Rejects an answer that is not an SVG drawing, so that nothing else reaches the SVG renderer.
 */
export async function fetchLogoDrawing(url: string): Promise<string> {
  if (!isTrustedAddress(url)) throw new Error('The logo address is not a trusted address');
  const body = await apiWrapper<unknown>({ method: 'GET', url, description: 'edition logo' });
  if (typeof body !== 'string' || !/<svg[\s>]/i.test(body)) {
    throw new Error('The logo file is not an SVG drawing');
  }
  return body;
}
