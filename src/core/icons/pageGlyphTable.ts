import { faApple } from '@fortawesome/free-brands-svg-icons/faApple';
import { faFacebook } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faSpotify } from '@fortawesome/free-brands-svg-icons/faSpotify';
import { faBell as faBellRegular } from '@fortawesome/free-regular-svg-icons/faBell';
import { faCalendarDays as faCalendarDaysRegular } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faCircleCheck as faCircleCheckRegular } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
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
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faArrowUpFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowUpFromBracket';
import { faBackward } from '@fortawesome/free-solid-svg-icons/faBackward';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faBookBible } from '@fortawesome/free-solid-svg-icons/faBookBible';
import { faBookOpen } from '@fortawesome/free-solid-svg-icons/faBookOpen';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { faCirclePause } from '@fortawesome/free-solid-svg-icons/faCirclePause';
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons/faCirclePlus';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { faFileCircleCheck } from '@fortawesome/free-solid-svg-icons/faFileCircleCheck';
import { faForward } from '@fortawesome/free-solid-svg-icons/faForward';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faHandsPraying } from '@fortawesome/free-solid-svg-icons/faHandsPraying';
import { faHeadphones } from '@fortawesome/free-solid-svg-icons/faHeadphones';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faLanguage } from '@fortawesome/free-solid-svg-icons/faLanguage';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faMobile } from '@fortawesome/free-solid-svg-icons/faMobile';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faPodcast } from '@fortawesome/free-solid-svg-icons/faPodcast';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faServer } from '@fortawesome/free-solid-svg-icons/faServer';
import { faShareNodes } from '@fortawesome/free-solid-svg-icons/faShareNodes';
import { faSignal } from '@fortawesome/free-solid-svg-icons/faSignal';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faVideo } from '@fortawesome/free-solid-svg-icons/faVideo';
import { faWandMagicSparkles } from '@fortawesome/free-solid-svg-icons/faWandMagicSparkles';

import { glyphEntry, outlineOf, type RegisteredGlyph } from './glyphTable';

/**
 * The glyphs that only pages fetched on first use draw, and those no screen draws today, with
 * the same stand-ins as `GLYPH_TABLE`. This module is loaded once, with the first such page
 * (`loadPageGlyphs`), so that the web build's first load does not carry their outlines.
 */
export const PAGE_GLYPH_TABLE: readonly RegisteredGlyph[] = [
  glyphEntry('fab', 'apple', outlineOf(faApple)),
  glyphEntry('fab', 'facebook', outlineOf(faFacebook)),
  glyphEntry('fal', 'angle-down', outlineOf(faAngleDown)),
  glyphEntry('fal', 'angle-left', outlineOf(faAngleLeft)),
  glyphEntry('fal', 'arrow-right', outlineOf(faArrowRight)),
  glyphEntry('fal', 'arrow-up-from-bracket', outlineOf(faArrowUpFromBracket)),
  glyphEntry('fal', 'bell', outlineOf(faBellRegular)),
  glyphEntry('fal', 'calendar-days', outlineOf(faCalendarDaysRegular)),
  glyphEntry('fal', 'circle-check', outlineOf(faCircleCheckRegular)),
  glyphEntry('fal', 'circle-minus', outlineOf(faCircleMinus)),
  glyphEntry('fal', 'circle-plus', outlineOf(faCirclePlus)),
  glyphEntry('fal', 'circle-star', outlineOf(faStarRegular)),
  glyphEntry('fal', 'envelope', outlineOf(faEnvelopeRegular)),
  glyphEntry('fal', 'eye', outlineOf(faEyeRegular)),
  glyphEntry('fal', 'eye-slash', outlineOf(faEyeSlashRegular)),
  glyphEntry('fal', 'file-lines', outlineOf(faFileLinesRegular)),
  glyphEntry('fal', 'gear', outlineOf(faGear)),
  glyphEntry('fal', 'globe', outlineOf(faGlobe)),
  glyphEntry('fal', 'hands-praying', outlineOf(faHandsPraying)),
  glyphEntry('fal', 'headphones', outlineOf(faHeadphones)),
  glyphEntry('fal', 'language', outlineOf(faLanguage)),
  glyphEntry('fal', 'layer-group', outlineOf(faLayerGroup)),
  glyphEntry('fal', 'message-lines', outlineOf(faMessageRegular)),
  glyphEntry('fal', 'message-pen', outlineOf(faPenToSquareRegular)),
  glyphEntry('fal', 'mobile', outlineOf(faMobile)),
  glyphEntry('fal', 'mobile-signal', outlineOf(faSignal)),
  glyphEntry('fal', 'right-from-bracket', outlineOf(faRightFromBracket)),
  glyphEntry('fal', 'server', outlineOf(faServer)),
  glyphEntry('fal', 'star-sharp', outlineOf(faStarRegular)),
  glyphEntry('fal', 'sun', outlineOf(faSunRegular)),
  glyphEntry('fal', 'user', outlineOf(faUserRegular)),
  glyphEntry('fal', 'video', outlineOf(faVideo)),
  glyphEntry('far', 'clipboard-list-check', outlineOf(faClipboardCheck)),
  glyphEntry('fas', 'arrow-up-from-bracket', outlineOf(faArrowUpFromBracket)),
  glyphEntry('fas', 'backward', outlineOf(faBackward)),
  glyphEntry('fas', 'bell', outlineOf(faBell)),
  glyphEntry('fas', 'book-bible', outlineOf(faBookBible), ['bible']),
  glyphEntry('fas', 'book-open', outlineOf(faBookOpen)),
  glyphEntry('fas', 'chevron-down', outlineOf(faChevronDown)),
  glyphEntry('fas', 'circle-check', outlineOf(faCircleCheck)),
  glyphEntry('fas', 'circle-exclamation', outlineOf(faCircleExclamation)),
  glyphEntry('fas', 'file-check', outlineOf(faFileCircleCheck)),
  glyphEntry('fas', 'forward', outlineOf(faForward)),
  glyphEntry('fas', 'heart', outlineOf(faHeart)),
  glyphEntry('fas', 'lock', outlineOf(faLock)),
  glyphEntry('fas', 'pause-circle', outlineOf(faCirclePause)),
  glyphEntry('fas', 'plus', outlineOf(faPlus)),
  glyphEntry('fas', 'sparkle', outlineOf(faStar)),
  glyphEntry('fas', 'stars', outlineOf(faWandMagicSparkles)),
  glyphEntry('fal', 'share-nodes', outlineOf(faShareNodes)),
  glyphEntry('fas', 'share-nodes', outlineOf(faShareNodes)),
  glyphEntry('fas', 'podcast', outlineOf(faPodcast)),
  glyphEntry('fab', 'spotify', outlineOf(faSpotify)),
];
