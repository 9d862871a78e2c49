import { isTrustedAddress } from '@/core/config/trustedAddress';
import { apiDownloadText } from '@/core/http/apiDownload';
import fileSystem from '@/platform/fileSystem';
import { isAndroid } from '@/platform/os';

/** The one local copy of the edition logo, directly in the documents folder. */
export const LOGO_FILE_NAME = 'site-specific-logo.svg';

/** The only media type kept as the logo. */
const SVG_MEDIA_TYPE = 'image/svg+xml';

const FILE_SCHEME = 'file://';

/** The largest logo drawing read, in bytes; a logo is a few kilobytes. */
export const MAX_LOGO_BYTES = 1024 * 1024;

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
 * Downloads the logo at `url` (at most `MAX_LOGO_BYTES`) and resolves with the recorded form of
 * the file's path. The answer is written to a partial file first and replaces the logo file only when the address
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
    const { status, contentType } = await fileSystem.downloadFile(url, partial, MAX_LOGO_BYTES);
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

/** A reference inside the drawing itself ("#shape") or carried inline as a picture. */
function isInlineReference(value: string): boolean {
  return value.startsWith('#') || /^data:image\/(?:png|jpeg|gif|webp);/i.test(value);
}

const HREF_ATTRIBUTE = /\s(?:xlink:)?href\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"]*?))\s*\)/gi;
const CSS_IMPORT = /@import\b[^;]*;?/gi;
const CHARACTER_REFERENCE = /&#(?:x([0-9a-f]+)|([0-9]+));/gi;
/** Characters whose reference must stay one, as they would change the markup around them. */
const MARKUP_CHARACTERS = new Set(['<', '>', '&', '"', "'"]);

/** "&#104;" and "&#x68;" as "h", so that the checks read what the SVG parser will read. */
function spellOutReferences(xml: string): string {
  return xml.replace(CHARACTER_REFERENCE, (whole, hex?: string, decimal?: string) => {
    const code = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
    if (!Number.isInteger(code) || code < 0x20 || code > 0x10ffff) return whole;
    const character = String.fromCodePoint(code);
    return MARKUP_CHARACTERS.has(character) ? whole : character;
  });
}

/**
 * The drawing without references to anything outside it: `href` and `xlink:href` attributes
 * and CSS `url()` values that point elsewhere than into the drawing (or at an inline picture)
 * are dropped, as are CSS `@import` rules. Character references are spelt out and backslashes
 * dropped first, so that no reference or CSS escape spells a `url(` the checks do not see.
 */
export function dropExternalReferences(xml: string): string {
  return spellOutReferences(xml)
    .replace(/\\/g, '')
    .replace(CSS_IMPORT, '')
    .replace(HREF_ATTRIBUTE, (whole, double?: string, single?: string) =>
      isInlineReference(double ?? single ?? '') ? whole : '',
    )
    .replace(CSS_URL, (whole, double?: string, single?: string, bare?: string) =>
      isInlineReference(double ?? single ?? bare ?? '') ? whole : 'none',
    );
}

/**
 * The text of the edition's logo file at a trusted address, at most `MAX_LOGO_BYTES`, read
 * through the app's transport, without references outside the drawing. Rejects an answer that
 * is not an SVG drawing, so that nothing else reaches the SVG renderer.
 */
export async function fetchLogoDrawing(url: string): Promise<string> {
  if (!isTrustedAddress(url)) throw new Error('The logo address is not a trusted address');
  const { text } = await apiDownloadText({
    url,
    maxBytes: MAX_LOGO_BYTES,
    description: 'edition logo',
  });
  if (!/<svg[\s>]/i.test(text)) throw new Error('The logo file is not an SVG drawing');
  return dropExternalReferences(text);
}
