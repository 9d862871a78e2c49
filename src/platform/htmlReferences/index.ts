import type { HtmlReferences } from './types';

export type { HtmlReferences } from './types';

let parser: DOMParser | undefined;

/**
 * The browser's own table, through its HTML parser, so that the bundle carries none. It reads
 * the reference as the text of a document of its own, which is never shown and runs no script;
 * "<body>" first, so that a reference to white space is kept as text.
 */
const htmlReferences: HtmlReferences = {
  decodeNamed(reference) {
    parser ??= new DOMParser();
    // No "<" in it may start an element.
    const markup = `<body>${reference.replace(/</g, '&lt;')}`;
    return parser.parseFromString(markup, 'text/html').body.textContent ?? reference;
  },
};

export default htmlReferences;
