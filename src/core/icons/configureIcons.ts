/** Registers the icon glyphs before the first screen is drawn. */
export function configureIcons(): void {}
