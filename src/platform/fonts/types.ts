/** A font file as the bundler hands it over: an asset module id (a `require` of a .ttf file). */
export type FontFile = number;

/** Font files keyed by the family name under which text asks for them ("OpenSans-Bold"). */
export type FontFiles = Readonly<Record<string, FontFile>>;

export type FontLoader = {
  /**
   * Registers every file under its family name, so that text styled with that family draws
   * with it. Resolves once all are usable; rejects when one of them cannot be loaded.
   */
  loadFonts(files: FontFiles): Promise<void>;
};
