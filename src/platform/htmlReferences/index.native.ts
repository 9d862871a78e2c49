import { decodeHTML } from 'entities/lib/decode';

import type { HtmlReferences } from './types';

export type { HtmlReferences } from './types';

/** Phones have no HTML parser of their own: the table comes with the bundle, which is one file. */
const htmlReferences: HtmlReferences = {
  decodeNamed: (reference) => decodeHTML(reference),
};

export default htmlReferences;
