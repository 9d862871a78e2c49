export { HtmlContent, type HtmlContentProps } from './HtmlContent';
export {
  BibleContentHtmlClassStyles,
  getHtmlTagStyles,
  getHtmlTextMetrics,
  isVerseNumberText,
  prepareHtml,
} from './htmlStyles';
export { VerseHtmlContent, prepareVerseHtml } from './VerseHtmlContent';
