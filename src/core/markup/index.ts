export { decodeCharacterReferences, type ReferenceContext } from './characterReferences';
export {
  tokenizeMarkup,
  type MarkupAttribute,
  type MarkupClosing,
  type MarkupHandler,
  type MarkupMode,
  type MarkupSpan,
} from './tokenizeMarkup';
