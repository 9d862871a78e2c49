import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faBookmark as faBookmarkRegular } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faCircleUser as faCircleUserRegular } from '@fortawesome/free-regular-svg-icons/faCircleUser';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare';
import { faBookBible } from '@fortawesome/free-solid-svg-icons/faBookBible';
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faBookOpen } from '@fortawesome/free-solid-svg-icons/faBookOpen';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faSlash } from '@fortawesome/free-solid-svg-icons/faSlash';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';

import type { IconStyle } from '@/core/navigation/routes';

/** The app's icon sets: the three styles that screens name, and the brand glyphs. */
export type GlyphPrefix = IconStyle | 'fab';

/**
 * What is drawn for a glyph: an outline of Font Awesome's free sets, and optionally a second
 * one over it. Each outline is imported on its own, so only the glyphs listed here are bundled.
 */
export type FreeGlyph = {
  icon: IconDefinition;
  /** An outline of the same set drawn on top, for a composite such as a slashed glyph. */
  overlay?: IconDefinition;
};

/** One registered glyph: the (style, name) the screens ask for and what is drawn for it. */
export type RegisteredGlyph = {
  readonly prefix: GlyphPrefix;
  readonly iconName: string;
  /** Further names that find the same glyph ("bible" for "book-bible"). */
  readonly aliases?: readonly string[];
  readonly drawn: FreeGlyph;
};

export const outlineOf = (icon: IconDefinition): FreeGlyph => ({ icon });

export function glyphEntry(
  prefix: GlyphPrefix,
  iconName: string,
  drawn: FreeGlyph,
  aliases?: readonly string[],
): RegisteredGlyph {
  return aliases ? { prefix, iconName, aliases, drawn } : { prefix, iconName, drawn };
}

/**
 * The glyphs that what the web build loads at start draws: the tab bar, the headers with the
 * offline banner, Home and its cards, the video player and the prompts. They are registered at
 * start-up; every other glyph of the app is in `PAGE_GLYPH_TABLE`
 * (pageGlyphTable.ts), registered with the first page fetched on first use.
 *
 * The free sets have no light style and only a small regular style: a light glyph is drawn from
 * the regular style where that style has it, otherwise from the solid style; glyphs the free
 * sets lack altogether get the closest free glyph.
 */
export const GLYPH_TABLE: readonly RegisteredGlyph[] = [
  glyphEntry('fal', 'angle-right', outlineOf(faAngleRight)),
  glyphEntry('fal', 'arrow-left', outlineOf(faArrowLeft)),
  glyphEntry('fal', 'arrow-up-right-from-square', outlineOf(faArrowUpRightFromSquare)),
  glyphEntry('fal', 'book-bible', outlineOf(faBookBible), ['bible']),
  glyphEntry('fal', 'bookmark', outlineOf(faBookmarkRegular)),
  glyphEntry('fal', 'book-open', outlineOf(faBookOpen)),
  glyphEntry('fal', 'circle-user', outlineOf(faCircleUserRegular)),
  glyphEntry('fal', 'ellipsis', outlineOf(faEllipsis)),
  glyphEntry('fal', 'house', outlineOf(faHouse)),
  glyphEntry('fal', 'search', outlineOf(faMagnifyingGlass)),
  glyphEntry('fal', 'xmark', outlineOf(faXmark)),
  glyphEntry('far', 'wifi-slash', { icon: faWifi, overlay: faSlash }),
  glyphEntry('fas', 'bookmark', outlineOf(faBookmark)),
  glyphEntry('fas', 'play', outlineOf(faPlay)),
  glyphEntry('fas', 'play-circle', outlineOf(faCirclePlay)),
  glyphEntry('fas', 'star', outlineOf(faStar)),
  glyphEntry('fas', 'chevron-right', outlineOf(faChevronRight)),
];
