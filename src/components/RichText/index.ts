export { RichText, type ParagraphStyle, type RichTextProps } from './RichText';
export { isWebAddress, sanitizeHtml } from './sanitizeHtml';
