export { RichText, RichTextProvider, type ParagraphStyle, type RichTextProps } from './RichText';
export { isWebAddress, sanitizeHtml } from './sanitizeHtml';
