import type { IconStyle } from '@/core/navigation/routes';

/** The app's icon sets: the three styles that screens name, and the brand glyphs. */
export type GlyphPrefix = IconStyle | 'fab';

/** The sets of the bundled Font Awesome font that every glyph is finally drawn from. */
export type FreeGlyphSet = 'brand' | 'regular' | 'solid';

/** What is drawn for a glyph: a glyph of the bundled font, and optionally a second one over it. */
export type FreeGlyph = {
  set: FreeGlyphSet;
  name: string;
  /** A glyph of the same set drawn on top, for a composite such as a slashed glyph. */
  overlay?: string;
};

/** One registered glyph: the (style, name) the screens ask for and what is drawn for it. */
export type RegisteredGlyph = {
  readonly prefix: GlyphPrefix;
  readonly iconName: string;
  /** Further names that find the same glyph ("bible" for "book-bible"). */
  readonly aliases?: readonly string[];
  readonly drawn: FreeGlyph;
};

const regular = (name: string): FreeGlyph => ({ set: 'regular', name });
const solid = (name: string): FreeGlyph => ({ set: 'solid', name });
const brand = (name: string): FreeGlyph => ({ set: 'brand', name });

function entry(
  prefix: GlyphPrefix,
  iconName: string,
  drawn: FreeGlyph,
  aliases?: readonly string[],
): RegisteredGlyph {
  return aliases ? { prefix, iconName, aliases, drawn } : { prefix, iconName, drawn };
}

/**
 * The 70 glyphs the app may draw, in the order they are registered, each with the glyph of
 * the bundled free font that stands in for it. The free font has no light style and only a
 * small regular style: a light glyph is drawn from the regular style where that style has it,
 * otherwise from the solid style; glyphs the free font lacks altogether get the closest free
 * glyph.
 */
export const GLYPH_TABLE: readonly RegisteredGlyph[] = [
  entry('fab', 'apple', brand('apple')),
  entry('fab', 'facebook', brand('facebook')),
  entry('fal', 'angle-down', solid('angle-down')),
  entry('fal', 'angle-left', solid('angle-left')),
  entry('fal', 'angle-right', solid('angle-right')),
  entry('fal', 'arrow-left', solid('arrow-left')),
  entry('fal', 'arrow-right', solid('arrow-right')),
  entry('fal', 'arrow-up-from-bracket', solid('arrow-up-from-bracket')),
  entry('fal', 'arrow-up-right-from-square', solid('arrow-up-right-from-square')),
  entry('fal', 'bell', regular('bell')),
  entry('fal', 'book-bible', solid('book-bible'), ['bible']),
  entry('fal', 'bookmark', regular('bookmark')),
  entry('fal', 'book-open', solid('book-open')),
  entry('fal', 'calendar-days', regular('calendar-days')),
  entry('fal', 'circle-check', regular('circle-check')),
  entry('fal', 'circle-minus', solid('circle-minus')),
  entry('fal', 'circle-plus', solid('circle-plus')),
  entry('fal', 'circle-star', regular('star')),
  entry('fal', 'circle-user', regular('circle-user')),
  entry('fal', 'ellipsis', solid('ellipsis')),
  entry('fal', 'envelope', regular('envelope')),
  entry('fal', 'eye', regular('eye')),
  entry('fal', 'eye-slash', regular('eye-slash')),
  entry('fal', 'file-lines', regular('file-lines')),
  entry('fal', 'gear', solid('gear')),
  entry('fal', 'globe', solid('globe')),
  entry('fal', 'hands-praying', solid('hands-praying')),
  entry('fal', 'headphones', solid('headphones')),
  entry('fal', 'house', solid('house')),
  entry('fal', 'language', solid('language')),
  entry('fal', 'layer-group', solid('layer-group')),
  entry('fal', 'message-lines', regular('message')),
  entry('fal', 'message-pen', regular('pen-to-square')),
  entry('fal', 'mobile', solid('mobile')),
  entry('fal', 'mobile-signal', solid('signal')),
  entry('fal', 'right-from-bracket', solid('right-from-bracket')),
  entry('fal', 'search', solid('magnifying-glass')),
  entry('fal', 'server', solid('server')),
  entry('fal', 'star-sharp', regular('star')),
  entry('fal', 'sun', regular('sun')),
  entry('fal', 'user', regular('user')),
  entry('fal', 'video', solid('video')),
  entry('fal', 'xmark', solid('xmark')),
  entry('far', 'clipboard-list-check', solid('clipboard-check')),
  entry('far', 'wifi-slash', { set: 'solid', name: 'wifi', overlay: 'slash' }),
  entry('fas', 'arrow-up-from-bracket', solid('arrow-up-from-bracket')),
  entry('fas', 'backward', solid('backward')),
  entry('fas', 'bell', solid('bell')),
  entry('fas', 'book-bible', solid('book-bible'), ['bible']),
  entry('fas', 'bookmark', solid('bookmark')),
  entry('fas', 'book-open', solid('book-open')),
  entry('fas', 'circle-check', solid('circle-check')),
  entry('fas', 'circle-exclamation', solid('circle-exclamation')),
  entry('fas', 'file-check', solid('file-circle-check')),
  entry('fas', 'forward', solid('forward')),
  entry('fas', 'heart', solid('heart')),
  entry('fas', 'lock', solid('lock')),
  entry('fas', 'pause-circle', solid('circle-pause')),
  entry('fas', 'play', solid('play')),
  entry('fas', 'play-circle', solid('circle-play')),
  entry('fas', 'plus', solid('plus')),
  entry('fas', 'sparkle', solid('star')),
  entry('fas', 'star', solid('star')),
  entry('fas', 'stars', solid('wand-magic-sparkles')),
  entry('fas', 'chevron-right', solid('chevron-right')),
  entry('fas', 'chevron-down', solid('chevron-down')),
  entry('fal', 'share-nodes', solid('share-nodes')),
  entry('fas', 'share-nodes', solid('share-nodes')),
  entry('fas', 'podcast', solid('podcast')),
  entry('fab', 'spotify', brand('spotify')),
];
