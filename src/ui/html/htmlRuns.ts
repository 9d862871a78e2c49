import { tokenizeMarkup } from '@/core/markup';

import { prepareHtml } from './htmlStyles';

/** A piece of text with the inline elements that hold it, outermost first ("b", "a", ...). */
export type HtmlRun = { text: string; tags: readonly string[]; href?: string };

/** Elements whose text is never drawn. */
const HIDDEN = new Set(['head', 'script', 'style', 'template', 'title']);

/** Elements that start a line of their own. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'cell',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'row',
  'section',
  'table',
  'tr',
  'ul',
]);

/** HTML white space, which a line of text shows as one space (no-break spaces are kept). */
const WHITE_SPACE = /[ \t\n\f\r]+/g;

const sameTags = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, at) => tag === b[at]);

/**
 * The text of a short piece of HTML as runs of one style each, for a preview that draws it in
 * one block of text: white space collapsed as a browser collapses it, a line break for `<br>`
 * and between blocks, character references decoded, pilcrows removed, hidden elements and
 * comments left out. Flat, so that deep nesting costs no recursion.
 */
export function htmlRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const open: { name: string; href?: string }[] = [];
  let hidden = 0;
  // Whether what was emitted last ends a line (or nothing was), so that a space is not needed.
  let atLineStart = true;
  let pendingBreak = false;

  const trimEnd = () => {
    const last = runs[runs.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
  };
  const lineBreak = () => {
    trimEnd();
    runs.push({ text: '\n', tags: [] });
    atLineStart = true;
  };
  const blockBoundary = () => {
    if (!atLineStart) pendingBreak = true;
  };

  tokenizeMarkup(prepareHtml(html), 'html', {
    onOpenTag(name, attributes) {
      if (HIDDEN.has(name)) hidden += 1;
      if (BLOCKS.has(name)) blockBoundary();
      if (name === 'br') {
        pendingBreak = false;
        lineBreak();
      }
      // The first of a repeated attribute counts, as the renderer reads it.
      const href = attributes.find((attribute) => attribute.name === 'href')?.value;
      open.push({ name, href: name === 'a' ? href : undefined });
    },
    onCloseTag(name) {
      for (let at = open.length - 1; at >= 0; at -= 1) {
        if (open[at].name !== name) continue;
        open.splice(at);
        break;
      }
      if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
      if (BLOCKS.has(name)) blockBoundary();
    },
    onText(data) {
      if (hidden > 0) return;
      let text = data.replace(WHITE_SPACE, ' ');
      if (text === '' || (text === ' ' && atLineStart)) return;
      if (pendingBreak) {
        pendingBreak = false;
        lineBreak();
      }
      if (atLineStart) text = text.replace(/^ /, '');
      else if (text.startsWith(' ') && runs[runs.length - 1]?.text.endsWith(' ')) {
        text = text.slice(1);
      }
      if (text === '') return;
      const link = [...open].reverse().find((element) => element.name === 'a');
      const tags = open.map((element) => element.name);
      const last = runs[runs.length - 1];
      // Text on both sides of markup that changes no style (a comment, an empty element): one run.
      if (last && last.text !== '\n' && last.href === link?.href && sameTags(last.tags, tags)) {
        last.text += text;
      } else {
        runs.push({ text, tags, href: link?.href });
      }
      atLineStart = false;
    },
  });
  trimEnd();
  while (runs.length > 0 && runs[runs.length - 1].text === '\n') runs.pop();
  return runs.filter((run) => run.text !== '');
}
