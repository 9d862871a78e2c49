import { Log } from '@/core/log';
import { tokenizeMarkup } from '@/core/markup';

/**
 * Deepest nesting of elements that content HTML may have. Devotionals, lessons, episodes and
 * Bible chapters nest a handful of levels; drawing thousands exhausts the call stack.
 */
export const HTML_MAX_DEPTH = 200;

/** Longest content HTML, in UTF-16 code units (1 MB of text at one unit a character). */
export const HTML_MAX_LENGTH = 1_000_000;

/**
 * Kept in place of a content field whose HTML was refused: a comment, so that it draws nothing
 * wherever it goes, and `HtmlContent` says that the content cannot be shown.
 */
export const REFUSED_HTML = '<!-- refused: beyond the nesting or size limit -->';

/** Why content HTML may not be drawn, or "ok". */
export type HtmlLimitCheck = 'ok' | 'tooLarge' | 'tooDeep' | 'refused';

/**
 * The deepest element nesting of `html` as the renderer's parser builds it: its rules of
 * implied closings (a `<p>` ended by the next one, void elements) count as they will be drawn.
 * Stops reading once `limit` is passed.
 */
function nestingDepth(html: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  tokenizeMarkup(html, 'html', {
    onOpenTag() {
      depth += 1;
      if (depth > deepest) deepest = depth;
      return deepest <= limit;
    },
    onCloseTag() {
      depth -= 1;
    },
  });
  return deepest;
}

/**
 * Whether content HTML is within the limits that the renderer can draw: at most
 * `HTML_MAX_LENGTH` long and `HTML_MAX_DEPTH` elements deep, and not the mark of content
 * refused earlier.
 */
export function checkHtmlLimits(html: string): HtmlLimitCheck {
  if (html === REFUSED_HTML) return 'refused';
  if (html.length > HTML_MAX_LENGTH) return 'tooLarge';
  if (nestingDepth(html, HTML_MAX_DEPTH) > HTML_MAX_DEPTH) return 'tooDeep';
  return 'ok';
}

/**
 * `record` as it may be stored: each named HTML field that is beyond the limits is replaced by
 * `REFUSED_HTML` (one warning a field, naming `description`), the rest is kept. The same object
 * when nothing is refused; fields that are not text pass unchanged.
 */
export function refuseHtmlBeyondLimits<T extends object>(
  record: T,
  fields: readonly (keyof T & string)[],
  description: string,
): T {
  let kept: T = record;
  for (const field of fields) {
    const value: unknown = record[field];
    if (typeof value !== 'string') continue;
    const check = checkHtmlLimits(value);
    if (check === 'ok' || check === 'refused') continue;
    const reason =
      check === 'tooDeep'
        ? `nests deeper than ${HTML_MAX_DEPTH} elements`
        : `is longer than ${HTML_MAX_LENGTH} characters`;
    Log.warn(`${description}: its "${field}" HTML ${reason}; it is kept without it`);
    kept = { ...kept, [field]: REFUSED_HTML };
  }
  return kept;
}
