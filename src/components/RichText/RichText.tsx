import { memo, useMemo, type ReactNode } from 'react';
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

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebAddress(href)) void openUrl(href);
    },
  },
};

/**
 * The HTML engine of one screen, shared by all its rich texts: building it is the costly part, so a
 * conversation of hundreds of messages builds it once. Paragraphs take the screen's style.
 */
export function RichTextProvider({
  paragraphStyle,
  children,
}: {
  paragraphStyle?: ParagraphStyle;
  children: ReactNode;
}) {
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ p: { marginTop: 0, marginBottom: 0, ...paragraphStyle } }),
    [paragraphStyle],
  );
  return (
    <TRenderEngineProvider tagsStyles={tagsStyles} enableUserAgentStyles>
      <RenderHTMLConfigProvider renderersProps={RENDERERS_PROPS} enableExperimentalMarginCollapsing>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface RichTextProps {
  /** HTML as the service sent it; it is cleaned here, never drawn as sent. */
  html: string;
  /** The width the text may take; the window's width when not given. */
  width?: number;
}

/**
 * Rich text from the service, cleaned and drawn with native text views on every platform (on the
 * web, react-native-web's own elements: no raw HTML reaches the page, so the page's content policy
 * holds). An empty text draws one empty paragraph. Stands inside a `RichTextProvider`.
 */
export const RichText = memo(function RichText({ html, width }: RichTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) || '<p></p>' }), [html]);
  return <RenderHTMLSource source={source} contentWidth={width ?? window.width} />;
});
