export {
  RichText,
  RichTextProvider,
  type ParagraphStyle,
  type RichTextProps,
  type RichTextProviderProps,
} from './RichText';
export { isWebAddress, sanitizeHtml } from './sanitizeHtml';
