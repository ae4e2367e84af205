import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { openUrl } from '@/platform/linking';

import { isWebAddress, sanitizeHtml } from './sanitizeHtml';

export interface ParagraphStyle {
  color?: string;
  fontSize?: number;
  lineHeight?: number;
}

const LINKS: RenderersProps['a'] = {
  onPress: (_event, href) => {
    if (isWebAddress(href)) void openUrl(href);
  },
};

/** Whether a `RichTextProvider` stands above: then its engine draws the text. */
const SharedEngine = createContext(false);

export interface RichTextProviderProps {
  /** How paragraphs are drawn; the text colour and line height of the reader's screen. */
  paragraphStyle?: ParagraphStyle;
  /** How high a picture of the text stands until its own size is known, and how wide at most. */
  picture?: { width: number; height: number };
  children: ReactNode;
}

/**
 * The HTML engine of a screen, shared by all its rich texts. Building it is the costly part of a
 * text, so a conversation of hundreds of messages wraps its list in one provider and builds it once;
 * a screen with one text may leave it to `RichText`.
 */
export function RichTextProvider({ paragraphStyle, picture, children }: RichTextProviderProps) {
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ p: { marginTop: 0, marginBottom: 0, ...paragraphStyle } }),
    [paragraphStyle],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => (picture === undefined ? { a: LINKS } : { a: LINKS, img: { initialDimensions: picture } }),
    [picture],
  );
  return (
    <TRenderEngineProvider tagsStyles={tagsStyles}>
      <RenderHTMLConfigProvider renderersProps={renderersProps} enableExperimentalMarginCollapsing>
        <SharedEngine.Provider value>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface RichTextProps {
  /** HTML as the service sent it; it is cleaned here, never drawn as sent. */
  html: string;
  /** The width the text may take; the window's width when not given. */
  width?: number;
  /** Without a provider above: how paragraphs are drawn. */
  paragraphStyle?: ParagraphStyle;
  /** Without a provider above: how high a picture stands until its size is known; never wider than `width`. */
  pictureHeight?: number;
}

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
  const shared = useContext(SharedEngine);
  const contentWidth = width ?? window.width;
  const source = useMemo(() => ({ html: sanitizeHtml(html) || '<p></p>' }), [html]);
  const picture = useMemo(
    () => (pictureHeight === undefined ? undefined : { width: contentWidth, height: pictureHeight }),
    [contentWidth, pictureHeight],
  );
  const text = <RenderHTMLSource source={source} contentWidth={contentWidth} />;
  if (shared) return text;
  return (
    <RichTextProvider paragraphStyle={paragraphStyle} picture={picture}>
      {text}
    </RichTextProvider>
  );
});
