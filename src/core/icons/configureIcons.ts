import type { IconPair } from '@/core/navigation/routes';

import { type GlyphPrefix, GLYPH_TABLE, type RegisteredGlyph } from './glyphTable';

/** The registered glyphs by "prefix name" ("fal house"), aliases included. */
const library = new Map<string, RegisteredGlyph>();

const keyOf = (prefix: GlyphPrefix, name: string) => `${prefix} ${name}`;

/**
 * Registers the app's glyphs, so that every component can draw them by (style, name). Called
 * once at start-up; calling it again leaves the library as it is.
 */
export function configureIcons(): void {
  for (const glyph of GLYPH_TABLE) {
    library.set(keyOf(glyph.prefix, glyph.iconName), glyph);
    glyph.aliases?.forEach((alias) => library.set(keyOf(glyph.prefix, alias), glyph));
  }
}

/** The registered glyph of a (style, name) pair, or undefined when none is registered. */
export function findIcon(prefix: GlyphPrefix, name: string): RegisteredGlyph | undefined {
  return library.get(keyOf(prefix, name));
}

/** The distinct registered glyphs, in registration order. */
export function registeredGlyphs(): RegisteredGlyph[] {
  return [...new Set(library.values())];
}

/** A brand glyph, passed as the glyph itself (brands are not asked for by style). */
export function brandGlyph(name: 'apple' | 'facebook' | 'spotify'): RegisteredGlyph {
  return GLYPH_TABLE.find((glyph) => glyph.prefix === 'fab' && glyph.iconName === name)!;
}

/** How a screen names an icon: a (style, name) pair, or a registered glyph itself. */
export type IconSpec = IconPair | RegisteredGlyph;

export function resolveIcon(icon: IconSpec): RegisteredGlyph | undefined {
  return Array.isArray(icon) ? findIcon(icon[0], icon[1]) : icon;
}
