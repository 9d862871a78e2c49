export {
  brandGlyph,
  configureIcons,
  findIcon,
  registeredGlyphs,
  resolveIcon,
  type IconSpec,
} from './configureIcons';
export { GLYPH_TABLE, type FreeGlyph, type GlyphPrefix, type RegisteredGlyph } from './glyphTable';
export { ZelIcon, type ZelIconProps } from './ZelIcon';
