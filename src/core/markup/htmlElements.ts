/**
 * The element rules of the HTML parser that the renderer draws with, which markup reading
 * follows so that what is counted or previewed is what is drawn. Names are lower case.
 */

const PARAGRAPH = new Set(['p']);
const FORM_CONTROLS = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const TABLE_SECTIONS = new Set(['thead', 'tbody']);
const DEFINITION_PARTS = new Set(['dd', 'dt']);
const RUBY_PARTS = new Set(['rt', 'rp']);

/**
 * For an opening tag, the open elements that it closes: while the innermost open element is
 * one of them, it is closed first (`<p>a<p>b`, `<li>a<li>b`, a `<div>` after a `<p>`).
 */
export const CLOSED_BY_OPENING: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ...['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((name) => [name, PARAGRAPH] as const),
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (name) => [name, FORM_CONTROLS] as const,
  ),
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DEFINITION_PARTS],
  ['dt', DEFINITION_PARTS],
  ...[
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name) => [name, PARAGRAPH] as const),
  ['rt', RUBY_PARTS],
  ['rp', RUBY_PARTS],
  ['tbody', TABLE_SECTIONS],
  ['tfoot', TABLE_SECTIONS],
]);

/** Elements without content or end tag: each is closed as soon as it is opened. */
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements inside which "/>" closes an element, as in XML. */
export const FOREIGN_ELEMENTS: ReadonlySet<string> = new Set(['math', 'svg']);

/** Elements inside a foreign one within which "/>" is HTML's again. */
export const HTML_INTEGRATION_ELEMENTS: ReadonlySet<string> = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

/**
 * Elements whose content is text up to their end tag, never markup: their text as written
 * (`false`), or with character references decoded (`true`).
 */
export const RAW_TEXT_ELEMENTS: ReadonlyMap<string, boolean> = new Map([
  ['script', false],
  ['style', false],
  ['title', true],
]);
