/** The table of HTML's named character references ("&amp;", "&nbsp;", "&copy" ...). */
export type HtmlReferences = {
  /**
   * What HTML reads in text content for `reference`: "&" and letters or digits, optionally
   * ending in ";". The longest name it starts with is decoded (a name of the legacy set also
   * without ";") and the rest is kept: "&copy2026" gives "©2026", "&amp;" gives "&". It comes
   * back unchanged when it starts with no name.
   */
  decodeNamed(reference: string): string;
};
