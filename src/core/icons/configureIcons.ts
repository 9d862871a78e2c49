import type { IconPair } from '@/core/navigation/routes';
import { retryingLoad } from '@/core/utils/retryingLoad';

import { type GlyphPrefix, GLYPH_TABLE, type RegisteredGlyph } from './glyphTable';

/** The registered glyphs by "prefix name" ("fal house"), aliases included. */
const library = new Map<string, RegisteredGlyph>();

const keyOf = (prefix: GlyphPrefix, name: string) => `${prefix} ${name}`;

/** Adds glyphs to the library under their names and aliases; a glyph added again stays as it is. */
export function registerGlyphs(glyphs: readonly RegisteredGlyph[]): void {
  for (const glyph of glyphs) {
    library.set(keyOf(glyph.prefix, glyph.iconName), glyph);
    glyph.aliases?.forEach((alias) => library.set(keyOf(glyph.prefix, alias), glyph));
  }
}

/**
 * Registers the glyphs of the first screens, so that every component can draw them by (style,
 * name). Called once at start-up; calling it again leaves the library as it is.
 */
export function configureIcons(): void {
  registerGlyphs(GLYPH_TABLE);
}

let pageGlyphs: Promise<void> | undefined;

/**
 * Registers the rest of the app's glyphs, the ones only pages fetched on first use draw: each
 * such page waits for this before it is drawn. Their table is a chunk of its own in the web
 * build, fetched once (tried again until it arrives); the phone bundle holds it already.
 */
export function loadPageGlyphs(): Promise<void> {
  pageGlyphs ??= retryingLoad('the page glyphs', () => import('./pageGlyphTable')).then(
    ({ PAGE_GLYPH_TABLE }) => registerGlyphs(PAGE_GLYPH_TABLE),
  );
  return pageGlyphs;
}

/** The registered glyph of a (style, name) pair, or undefined when none is registered. */
export function findIcon(prefix: GlyphPrefix, name: string): RegisteredGlyph | undefined {
  return library.get(keyOf(prefix, name));
}

/** The distinct registered glyphs, in registration order. */
export function registeredGlyphs(): RegisteredGlyph[] {
  return [...new Set(library.values())];
}

/** How a screen names an icon: a (style, name) pair, or a registered glyph itself. */
export type IconSpec = IconPair | RegisteredGlyph;

export function resolveIcon(icon: IconSpec): RegisteredGlyph | undefined {
  return Array.isArray(icon) ? findIcon(icon[0], icon[1]) : icon;
}
