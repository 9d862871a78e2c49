import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faApple } from '@fortawesome/free-brands-svg-icons/faApple';
import { faFacebook } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faSpotify } from '@fortawesome/free-brands-svg-icons/faSpotify';
import { faBell as faBellRegular } from '@fortawesome/free-regular-svg-icons/faBell';
import { faBookmark as faBookmarkRegular } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faCalendarDays as faCalendarDaysRegular } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faCircleCheck as faCircleCheckRegular } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
import { faCircleUser as faCircleUserRegular } from '@fortawesome/free-regular-svg-icons/faCircleUser';
import { faEnvelope as faEnvelopeRegular } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faEye as faEyeRegular } from '@fortawesome/free-regular-svg-icons/faEye';
import { faEyeSlash as faEyeSlashRegular } from '@fortawesome/free-regular-svg-icons/faEyeSlash';
import { faFileLines as faFileLinesRegular } from '@fortawesome/free-regular-svg-icons/faFileLines';
import { faMessage as faMessageRegular } from '@fortawesome/free-regular-svg-icons/faMessage';
import { faPenToSquare as faPenToSquareRegular } from '@fortawesome/free-regular-svg-icons/faPenToSquare';
import { faStar as faStarRegular } from '@fortawesome/free-regular-svg-icons/faStar';
import { faSun as faSunRegular } from '@fortawesome/free-regular-svg-icons/faSun';
import { faUser as faUserRegular } from '@fortawesome/free-regular-svg-icons/faUser';
import { faAngleDown } from '@fortawesome/free-solid-svg-icons/faAngleDown';
import { faAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faArrowUpFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowUpFromBracket';
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare';
import { faBackward } from '@fortawesome/free-solid-svg-icons/faBackward';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faBookBible } from '@fortawesome/free-solid-svg-icons/faBookBible';
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faBookOpen } from '@fortawesome/free-solid-svg-icons/faBookOpen';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { faCirclePause } from '@fortawesome/free-solid-svg-icons/faCirclePause';
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons/faCirclePlus';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faFileCircleCheck } from '@fortawesome/free-solid-svg-icons/faFileCircleCheck';
import { faForward } from '@fortawesome/free-solid-svg-icons/faForward';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faHandsPraying } from '@fortawesome/free-solid-svg-icons/faHandsPraying';
import { faHeadphones } from '@fortawesome/free-solid-svg-icons/faHeadphones';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faLanguage } from '@fortawesome/free-solid-svg-icons/faLanguage';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faMobile } from '@fortawesome/free-solid-svg-icons/faMobile';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faPodcast } from '@fortawesome/free-solid-svg-icons/faPodcast';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faServer } from '@fortawesome/free-solid-svg-icons/faServer';
import { faShareNodes } from '@fortawesome/free-solid-svg-icons/faShareNodes';
import { faSignal } from '@fortawesome/free-solid-svg-icons/faSignal';
import { faSlash } from '@fortawesome/free-solid-svg-icons/faSlash';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faVideo } from '@fortawesome/free-solid-svg-icons/faVideo';
import { faWandMagicSparkles } from '@fortawesome/free-solid-svg-icons/faWandMagicSparkles';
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

const outline = (icon: IconDefinition): FreeGlyph => ({ icon });

function entry(
  prefix: GlyphPrefix,
  iconName: string,
  drawn: FreeGlyph,
  aliases?: readonly string[],
): RegisteredGlyph {
  return aliases ? { prefix, iconName, aliases, drawn } : { prefix, iconName, drawn };
}

/**
 * The 70 glyphs the app may draw, in the order they are registered, each with the free outline
 * that stands in for it. The free sets have no light style and only a small regular style: a
 * light glyph is drawn from the regular style where that style has it, otherwise from the solid
 * style; glyphs the free sets lack altogether get the closest free glyph.
 */
export const GLYPH_TABLE: readonly RegisteredGlyph[] = [
  entry('fab', 'apple', outline(faApple)),
  entry('fab', 'facebook', outline(faFacebook)),
  entry('fal', 'angle-down', outline(faAngleDown)),
  entry('fal', 'angle-left', outline(faAngleLeft)),
  entry('fal', 'angle-right', outline(faAngleRight)),
  entry('fal', 'arrow-left', outline(faArrowLeft)),
  entry('fal', 'arrow-right', outline(faArrowRight)),
  entry('fal', 'arrow-up-from-bracket', outline(faArrowUpFromBracket)),
  entry('fal', 'arrow-up-right-from-square', outline(faArrowUpRightFromSquare)),
  entry('fal', 'bell', outline(faBellRegular)),
  entry('fal', 'book-bible', outline(faBookBible), ['bible']),
  entry('fal', 'bookmark', outline(faBookmarkRegular)),
  entry('fal', 'book-open', outline(faBookOpen)),
  entry('fal', 'calendar-days', outline(faCalendarDaysRegular)),
  entry('fal', 'circle-check', outline(faCircleCheckRegular)),
  entry('fal', 'circle-minus', outline(faCircleMinus)),
  entry('fal', 'circle-plus', outline(faCirclePlus)),
  entry('fal', 'circle-star', outline(faStarRegular)),
  entry('fal', 'circle-user', outline(faCircleUserRegular)),
  entry('fal', 'ellipsis', outline(faEllipsis)),
  entry('fal', 'envelope', outline(faEnvelopeRegular)),
  entry('fal', 'eye', outline(faEyeRegular)),
  entry('fal', 'eye-slash', outline(faEyeSlashRegular)),
  entry('fal', 'file-lines', outline(faFileLinesRegular)),
  entry('fal', 'gear', outline(faGear)),
  entry('fal', 'globe', outline(faGlobe)),
  entry('fal', 'hands-praying', outline(faHandsPraying)),
  entry('fal', 'headphones', outline(faHeadphones)),
  entry('fal', 'house', outline(faHouse)),
  entry('fal', 'language', outline(faLanguage)),
  entry('fal', 'layer-group', outline(faLayerGroup)),
  entry('fal', 'message-lines', outline(faMessageRegular)),
  entry('fal', 'message-pen', outline(faPenToSquareRegular)),
  entry('fal', 'mobile', outline(faMobile)),
  entry('fal', 'mobile-signal', outline(faSignal)),
  entry('fal', 'right-from-bracket', outline(faRightFromBracket)),
  entry('fal', 'search', outline(faMagnifyingGlass)),
  entry('fal', 'server', outline(faServer)),
  entry('fal', 'star-sharp', outline(faStarRegular)),
  entry('fal', 'sun', outline(faSunRegular)),
  entry('fal', 'user', outline(faUserRegular)),
  entry('fal', 'video', outline(faVideo)),
  entry('fal', 'xmark', outline(faXmark)),
  entry('far', 'clipboard-list-check', outline(faClipboardCheck)),
  entry('far', 'wifi-slash', { icon: faWifi, overlay: faSlash }),
  entry('fas', 'arrow-up-from-bracket', outline(faArrowUpFromBracket)),
  entry('fas', 'backward', outline(faBackward)),
  entry('fas', 'bell', outline(faBell)),
  entry('fas', 'book-bible', outline(faBookBible), ['bible']),
  entry('fas', 'bookmark', outline(faBookmark)),
  entry('fas', 'book-open', outline(faBookOpen)),
  entry('fas', 'circle-check', outline(faCircleCheck)),
  entry('fas', 'circle-exclamation', outline(faCircleExclamation)),
  entry('fas', 'file-check', outline(faFileCircleCheck)),
  entry('fas', 'forward', outline(faForward)),
  entry('fas', 'heart', outline(faHeart)),
  entry('fas', 'lock', outline(faLock)),
  entry('fas', 'pause-circle', outline(faCirclePause)),
  entry('fas', 'play', outline(faPlay)),
  entry('fas', 'play-circle', outline(faCirclePlay)),
  entry('fas', 'plus', outline(faPlus)),
  entry('fas', 'sparkle', outline(faStar)),
  entry('fas', 'star', outline(faStar)),
  entry('fas', 'stars', outline(faWandMagicSparkles)),
  entry('fas', 'chevron-right', outline(faChevronRight)),
  entry('fas', 'chevron-down', outline(faChevronDown)),
  entry('fal', 'share-nodes', outline(faShareNodes)),
  entry('fas', 'share-nodes', outline(faShareNodes)),
  entry('fas', 'podcast', outline(faPodcast)),
  entry('fab', 'spotify', outline(faSpotify)),
];
