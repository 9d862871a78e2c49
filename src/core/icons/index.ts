export {
  configureIcons,
  findIcon,
  loadPageGlyphs,
  registeredGlyphs,
  registerGlyphs,
  resolveIcon,
  type IconSpec,
} from './configureIcons';
export { GLYPH_TABLE, type FreeGlyph, type GlyphPrefix, type RegisteredGlyph } from './glyphTable';
export { ZelIcon, type ZelIconProps } from './ZelIcon';
