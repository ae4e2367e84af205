import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { openUrl } from '@/platform/linking';

import { isWebAddress, sanitizeHtml } from './sanitizeHtml';

export interface ParagraphStyle {
  color?: string;
  fontSize?: number;
  lineHeight?: number;
}

export interface RichTextProps {
  /** HTML as the service sent it; it is cleaned here, never drawn as sent. */
  html: string;
  /** The width the text may take; the window's width when not given. */
  width?: number;
  /** How paragraphs are drawn; the text colour and line height of the reader's screen. */
  paragraphStyle?: ParagraphStyle;
  /** How high a picture of the text stands until its own size is known; never wider than `width`. */
  pictureHeight?: number;
}

const LINKS: RenderersProps['a'] = {
  onPress: (_event, href) => {
    if (isWebAddress(href)) void openUrl(href);
  },
};

/**
 * Rich text from the service, cleaned and drawn with native text views on every platform (on the
 * web, react-native-web's own elements: no raw HTML reaches the page, so the page's content policy
 * holds). An empty text draws one empty paragraph.
 */
export const RichText = memo(function RichText({
  html,
  width,
  paragraphStyle,
  pictureHeight,
}: RichTextProps) {
  const window = useWindowDimensions();
  const contentWidth = width ?? window.width;
  const source = useMemo(() => ({ html: sanitizeHtml(html) || '<p></p>' }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ p: { marginTop: 0, marginBottom: 0, ...paragraphStyle } }),
    [paragraphStyle],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () =>
      pictureHeight === undefined
        ? { a: LINKS }
        : { a: LINKS, img: { initialDimensions: { width: contentWidth, height: pictureHeight } } },
    [contentWidth, pictureHeight],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
});
