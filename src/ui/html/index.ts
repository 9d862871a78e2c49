export { HtmlContent, type HtmlContentProps } from './HtmlContent';
export { HtmlSnippet, type HtmlSnippetProps } from './HtmlSnippet';
export {
  BibleContentHtmlClassStyles,
  getHtmlTagStyles,
  getHtmlTextMetrics,
  isVerseNumberText,
  prepareHtml,
} from './htmlStyles';
export { VerseHtmlContent, prepareVerseHtml } from './VerseHtmlContent';
