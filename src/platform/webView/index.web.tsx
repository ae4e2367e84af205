import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '@/theme';

import type { HeaderWebViewHandle, HeaderWebViewProps } from './types';

export type { HeaderWebViewHandle, HeaderWebViewProps } from './types';

/*
 * A browser cannot make an <iframe> send a header of our choosing, so the page is fetched here
 * with the headers and its HTML is handed to the frame as `srcdoc`:
 *
 * - a <base> element pointing at the page's address is put first into its <head>, so the page's
 *   relative links, pictures and styles resolve against its own server, not against the app;
 * - the page's Content-Security-Policy header would be lost with the response, so it goes back in
 *   as a <meta http-equiv> element ahead of everything else in the page;
 * - the frame is sandboxed without "allow-same-origin": a srcdoc document would otherwise run with
 *   the app's origin and could read the app's storage, the access token included. The page keeps
 *   its scripts, forms and pop-ups, in an origin of its own.
 *
 * Links followed inside the frame are plain navigations and go without the header; the page is the
 * one the header was needed for, and "reload" fetches it again with the header.
 */

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetched page with its address and its security policy written into its head. */
export function frameDocument(html: string, url: string, policy: string | null): string {
  const extras =
    (policy ? `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` : '') +
    `<base href="${escapeAttribute(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + extras + html.slice(head.index + head[0].length);
  // Without a <head> tag the parser opens the head itself at the first of these elements.
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root)
    return html.slice(0, root.index + root[0].length) + extras + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + extras + html.slice(at);
}

export function HeaderWebView({
  url,
  headers,
  onLoadStart,
  onLoadEnd,
  title,
  style,
  testID,
  ref,
}: HeaderWebViewProps) {
  const [generation, setGeneration] = useState(0);
  const [page, setPage] = useState<{ doc: string; load: number } | null>(null);
  const loads = useRef(0);
  // The latest callbacks and headers, read by the load without making it start again.
  const latest = useRef({ onLoadStart, onLoadEnd, headers });
  useEffect(() => {
    latest.current = { onLoadStart, onLoadEnd, headers };
  });
  useImperativeHandle(ref, (): HeaderWebViewHandle => ({ reload: () => setGeneration((n) => n + 1) }), []);

  const headerKey = JSON.stringify(headers);
  useEffect(() => {
    let live = true;
    const load = ++loads.current;
    latest.current.onLoadStart?.();
    fetch(url, { headers: { ...latest.current.headers }, credentials: 'omit', cache: 'no-store' })
      .then(async (response) => {
        // An error answer is still the page's own to show, like a phone's web view shows it.
        const html = await response.text();
        if (!live) return;
        setPage({ doc: frameDocument(html, url, response.headers.get('content-security-policy')), load });
      })
      .catch(() => {
        if (!live) return;
        setPage(null);
        latest.current.onLoadEnd?.();
      });
    return () => {
      live = false;
    };
  }, [url, headerKey, generation]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {page && (
        <iframe
          // A new frame per load: the same HTML twice would not make the old frame load (and end) again.
          key={page.load}
          srcDoc={page.doc}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title={title}
          onLoad={() => latest.current.onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colours.surface.card }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
